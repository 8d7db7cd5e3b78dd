/*
 * Keeps orders and their lines in the database and moves an order through its states. An order is
 * inserted unpaid and not cancelled, with names and prices copied into its own rows; later calls
 * change only the payment choice, the payment result or the cancellation. Reads that take a user
 * id return that customer's orders only, whereas the methods that take just an order id trust the
 * caller to have checked the owner, for example through the of method.
 */
import type { Db } from '../db.js';
import { ShopError } from '../errors.js';

/**
 * The payed, canceled and promocode_ok fields are numbers used as flags, 0 or 1. The rows come
 * from SELECT *, so at run time they also hold pay_status_text, which this type does not list.
 */
export interface OrderRow {
  id: number;
  number: number;
  user_id: number;
  /**
   * Milliseconds since the epoch, as passed to new Date.
   */
  created: number;
  status: string;
  payed: number;
  canceled: number;
  comment: string;
  delivery_type: string;
  delivery_id: number;
  delivery_address_id: number;
  delivery_name: string;
  delivery_date: string;
  delivery_time: string;
  delivery_address: string;
  delivery_price: number;
  payment_type_id: number;
  sum: number;
  discount: number;
  discount_percent: number;
  total: number;
  grams: number;
  promocode: string;
  promocode_ok: number;
  promocode_percent: number;
  friend_promo_code: string;
  pay_key: string;
  invoice_id: string;
}

/** What a new order stores; its number, status and payment state the shop gives it. */
export type NewOrder = Omit<OrderRow, 'id' | 'number' | 'status' | 'payed' | 'canceled'>;

/**
 * One line as sold; insert adds the order_id and sort columns itself.
 */
export interface OrderLineRow {
  price_id: number;
  product_id: number;
  name: string;
  count: number;
  price: number;
  old_price: number;
  discount_percent: number;
  min_party: number;
  total: number;
}

// The first order is number 100001.
const NUMBER_BEFORE_FIRST = 100000;

/** The customers' orders and their lines. */
export class OrderStore {
  constructor(private readonly db: Db) {}

  /** The customer's order, or the refusal the app shows. */
  of(userId: number, id: number): OrderRow {
    const o = this.db.prepare('SELECT * FROM orders WHERE id = ? AND user_id = ?').get(id, userId) as
      OrderRow | undefined;
    // An order of another customer gives this same refusal, so the answer does not reveal that the
    // id exists.
    if (!o) throw new ShopError('Заказ не найден');
    return o;
  }

  /**
   * Newest first; the id settles the order of rows created in the same millisecond.
   */
  history(userId: number): OrderRow[] {
    return this.db
      .prepare('SELECT * FROM orders WHERE user_id = ? ORDER BY created DESC, id DESC')
      .all(userId) as OrderRow[];
  }

  /**
   * Orders whose invoice_id is set; changePayment empties that field, which takes an order out of
   * this list.
   */
  withInvoices(userId: number): OrderRow[] {
    return this.db
      .prepare("SELECT * FROM orders WHERE user_id = ? AND invoice_id <> ''")
      .all(userId) as OrderRow[];
  }

  lines(orderId: number): OrderLineRow[] {
    return this.db
      .prepare('SELECT * FROM order_lines WHERE order_id = ? ORDER BY sort')
      .all(orderId) as OrderLineRow[];
  }

  /** Stores a new order with its lines; call within the transaction that took the stock. */
  insert(order: NewOrder, lines: OrderLineRow[]): number {
    // MAX over an empty table still returns one row, with null in it, so the first order gets
    // 100000 + 1. Reading the maximum and inserting must share one transaction, or two orders
    // could take the same number.
    const last = (this.db.prepare('SELECT MAX(number) AS n FROM orders').get() as { n: number | null }).n;
    // The driver may report the row id as a bigint, hence the conversion to a plain number.
    const id = Number(
      this.db
        .prepare(
          `INSERT INTO orders (number, user_id, created, status, payed, canceled, comment, delivery_type, delivery_id,
             delivery_address_id, delivery_name, delivery_date, delivery_time, delivery_address, delivery_price,
             payment_type_id, sum, discount, discount_percent, total, grams, promocode, promocode_ok, promocode_percent,
             friend_promo_code, pay_key, invoice_id)
           VALUES (@number, @user_id, @created, 'Новый', 0, 0, @comment, @delivery_type, @delivery_id,
             @delivery_address_id, @delivery_name, @delivery_date, @delivery_time, @delivery_address, @delivery_price,
             @payment_type_id, @sum, @discount, @discount_percent, @total, @grams, @promocode, @promocode_ok,
             @promocode_percent, @friend_promo_code, @pay_key, @invoice_id)`,
        )
        .run({ ...order, number: (last ?? NUMBER_BEFORE_FIRST) + 1 }).lastInsertRowid,
    );
    const insertLine = this.db.prepare(
      `INSERT INTO order_lines (order_id, sort, price_id, product_id, name, count, price, old_price, discount_percent,
         min_party, total)
       VALUES (@order_id, @sort, @price_id, @product_id, @name, @count, @price, @old_price, @discount_percent,
         @min_party, @total)`,
    );
    // The array index is stored as sort, and the lines method reads back in that order, so the
    // basket keeps its sequence.
    lines.forEach((line, sort) => insertLine.run({ ...line, order_id: id, sort }));
    return id;
  }

  /** Cancels the order and puts its goods back on the shelf. */
  cancel(orderId: number): void {
    // The flag and the stock change together: if one quantity update fails, the order stays
    // uncancelled. The caller must first make sure the order may still be cancelled, since this
    // code does not look at its state.
    this.db.transaction(() => {
      this.db.prepare("UPDATE orders SET canceled = 1, status = 'Отменён' WHERE id = ?").run(orderId);
      for (const l of this.db
        .prepare('SELECT price_id, count FROM order_lines WHERE order_id = ?')
        .all(orderId) as { price_id: number; count: number }[]) {
        this.db.prepare('UPDATE prices SET quantity = quantity + ? WHERE id = ?').run(l.count, l.price_id);
      }
    })();
  }

  /**
   * Replacing pay_key makes a payment link with the earlier key stop working, and clearing
   * invoice_id detaches the order from its former invoice.
   */
  changePayment(orderId: number, paymentTypeId: number, payKey: string): void {
    this.db
      .prepare("UPDATE orders SET payment_type_id = ?, pay_key = ?, invoice_id = '' WHERE id = ?")
      .run(paymentTypeId, payKey, orderId);
  }

  /** Records the bank's answer; a success marks the order paid once. */
  payStatus(orderId: number, paid: boolean, text: string): void {
    // A failed payment stores only the text and leaves payed and status as they were, so a later
    // attempt can still succeed.
    if (paid)
      this.db
        .prepare("UPDATE orders SET payed = 1, status = 'Оплачен', pay_status_text = ? WHERE id = ?")
        .run(text, orderId);
    else this.db.prepare('UPDATE orders SET pay_status_text = ? WHERE id = ?').run(text, orderId);
  }
}
