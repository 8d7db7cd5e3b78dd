/*
 * Serves the small HTML pages on which a customer pays for or declines an order. The link opens a
 * page with two forms that carry the order's key in a hidden field, so the GET and both POST
 * handlers pass through the same find check. Confirming sets the order's paid flag and refusing
 * writes nothing; both then redirect to a result page, which takes just the order number from its
 * query.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Shop } from './context.js';
import { CARD_ONLINE } from './orders/payments.js';
import { escapeHtml, safeEqual } from './util.js';

interface PayOrder {
  id: number;
  number: number;
  total: number;
  payed: number;
  canceled: number;
  pay_key: string;
  payment_type_id: number;
}

/**
 * Everything is blocked by default. Inline styles are allowed for the style block in the page, and
 * form-action 'self' lets the two payment forms post back here.
 */
const CSP =
  "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'self'; base-uri 'none'";

/**
 * The title is escaped here but the body goes in as given, so callers must escape any outside text
 * they put into it. The no-store header keeps pages that contain a key out of caches.
 */
function page(reply: FastifyReply, status: number, title: string, body: string): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('content-security-policy', CSP)
    .header('referrer-policy', 'no-referrer')
    .send(`<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#f4f6f8;color:#222}
.card{background:#fff;border-radius:12px;padding:24px;max-width:420px;margin:0 auto;box-shadow:0 2px 8px rgba(0,0,0,.08)}
h1{font-size:22px;margin:0 0 16px}.sum{font-size:28px;font-weight:700;color:#2579a1;margin:8px 0 24px}
button{display:block;width:100%;min-height:48px;border:0;border-radius:8px;font-size:17px;margin-top:12px;cursor:pointer}
.pay{background:#21a038;color:#fff}.refuse{background:#e5e7eb;color:#222}a{color:#2579a1}
</style></head><body><main class="card">${body}</main></body></html>`);
}

/** The demo card-payment page that an order's payment link opens; the key in the link is its only credential. */
export function registerPaymentPage(app: FastifyInstance, shop: Shop): void {
  const { db } = shop;
  // Returns the order only when id, key and payment type all fit; every other case gives undefined
  // and so the same denied page.
  const find = (idText: string, key: unknown): PayOrder | undefined => {
    // A repeated t parameter arrives as an array and is refused by the string test. The digit
    // limit keeps the id well within exact number range.
    if (!/^\d{1,10}$/.test(idText) || typeof key !== 'string' || key === '') return undefined;
    const o = db
      .prepare('SELECT id, number, total, payed, canceled, pay_key, payment_type_id FROM orders WHERE id = ?')
      .get(Number(idText)) as PayOrder | undefined;
    // An order without a key can never be opened, and a link stops working once the order moves to
    // another payment type.
    if (!o || o.pay_key === '' || !safeEqual(o.pay_key, key) || o.payment_type_id !== CARD_ONLINE.id)
      return undefined;
    return o;
  };
  const denied = (reply: FastifyReply): FastifyReply =>
    page(
      reply,
      403,
      'Ссылка недействительна',
      '<h1>Ссылка на оплату недействительна</h1><p>Откройте оплату заново из приложения.</p>',
    );

  app.get<{ Params: { id: string }; Querystring: { t?: string } }>('/pay/:id', (req, reply) => {
    const o = find(req.params.id, req.query.t);
    if (!o) return denied(reply);
    const id = o.id;
    // The key goes into an HTML attribute below, so it is escaped first.
    const key = escapeHtml(o.pay_key);
    // Cancellation is tested before payment, so an order with both flags set shows as cancelled.
    if (o.canceled === 1)
      return page(
        reply,
        200,
        'Заказ отменён',
        `<h1>Заказ №${o.number} отменён</h1><p><a href="/pay/error.php?order=${o.number}">Вернуться</a></p>`,
      );
    if (o.payed === 1)
      return page(
        reply,
        200,
        'Заказ оплачен',
        `<h1>Заказ №${o.number} уже оплачен</h1><p><a href="/pay/success.php?order=${o.number}">Вернуться</a></p>`,
      );
    return page(
      reply,
      200,
      `Оплата заказа №${o.number}`,
      `<h1>Оплата заказа №${o.number}</h1><div>Сумма к оплате</div><div class="sum">${o.total} р.</div>
<form method="post" action="/pay/${id}/confirm"><input type="hidden" name="t" value="${key}"><button class="pay" type="submit">Оплатить</button></form>
<form method="post" action="/pay/${id}/refuse"><input type="hidden" name="t" value="${key}"><button class="refuse" type="submit">Отказаться</button></form>`,
    );
  });

  app.post<{ Params: { id: string }; Body: unknown }>('/pay/:id/confirm', (req, reply) => {
    // The body is undefined when the request has none; body?.t then fails the key test instead of
    // throwing.
    const body = req.body as Record<string, unknown> | undefined;
    const o = find(req.params.id, body?.t);
    if (!o) return denied(reply);
    // Status 303 makes the browser follow with a GET, so reloading the result page does not post
    // the form again.
    if (o.canceled === 1) return reply.redirect(`/pay/error.php?order=${o.number}`, 303);
    // The condition payed = 0 is repeated in the SQL so that a second confirmation changes no row;
    // the customer is still sent to the success page.
    if (o.payed === 0)
      db.prepare("UPDATE orders SET payed = 1, status = 'Оплачен' WHERE id = ? AND payed = 0").run(o.id);
    return reply.redirect(`/pay/success.php?order=${o.number}`, 303);
  });

  // The order stays unpaid and keeps its key, so the same link can be used again.
  app.post<{ Params: { id: string }; Body: unknown }>('/pay/:id/refuse', (req, reply) => {
    const body = req.body as Record<string, unknown> | undefined;
    const o = find(req.params.id, body?.t);
    if (!o) return denied(reply);
    return reply.redirect(`/pay/error.php?order=${o.number}`, 303);
  });

  // Only digits pass, which is why the result can go into the HTML unescaped; anything else
  // becomes an empty string and the sentence reads on without a number.
  const orderNumber = (q: { order?: string }): string =>
    q.order && /^\d{1,10}$/.test(q.order) ? `№${q.order} ` : '';
  // Fastify prefers a fixed path to one with a parameter, so this address does not end up in the
  // /pay/:id handler.
  app.get<{ Querystring: { order?: string } }>('/pay/success.php', (req, reply) =>
    page(
      reply,
      200,
      'Оплата прошла успешно',
      `<h1>Оплата прошла успешно</h1><p>Заказ ${orderNumber(req.query)}оплачен. Спасибо!</p>`,
    ),
  );
  app.get<{ Querystring: { order?: string } }>('/pay/error.php', (req, reply) =>
    page(
      reply,
      200,
      'Оплата не выполнена',
      `<h1>Оплата не выполнена</h1><p>Заказ ${orderNumber(req.query)}не оплачен. Его можно оплатить позже из истории заказов.</p>`,
    ),
  );
}
