import type { Price } from '../../../domain/model/product/price';
import { piecesPerTap } from '../../../domain/model/product/price-rules';
import type { BasketLineValues } from '../../../domain/repository/order-repository';
import {
  BasketEventMinus,
  BasketEventNewCount,
  BasketEventPlus,
  BasketEventRemove,
} from '../../../domain/state/bloc/basket/events';

/** The product fields that go into basket events. */
export interface BasketProduct {
  readonly id: number;
  readonly name: string;
  readonly image: string;
}

function lineValues(product: BasketProduct, price: Price, count: number): BasketLineValues {
  return {
    id: price.id,
    productId: product.id,
    count,
    name: product.name,
    image: product.image,
    price: price.price,
    oldPrice: price.oldPrice,
    discountPercent: price.discount,
    available: price.quantity,
    minParty: price.partyMin,
  };
}

/** One more pack of the variant. */
export function plusEvent(product: BasketProduct, price: Price): BasketEventPlus {
  return new BasketEventPlus(lineValues(product, price, piecesPerTap(price.partyMin)));
}

/** One pack less of the variant. */
export function minusEvent(price: Price): BasketEventMinus {
  return new BasketEventMinus(price.id, piecesPerTap(price.partyMin));
}

/**
 * What the count dialog's answer does: nothing when it closed without a number or kept the
 * count as it was, a removal below 1, otherwise the new count.
 */
export function typedCountEvent(
  product: BasketProduct,
  price: Price,
  current: number,
  typed: number | undefined,
): BasketEventRemove | BasketEventNewCount | undefined {
  if (typed === undefined || typed === current) return undefined;
  if (typed < 1) return new BasketEventRemove(price.id);
  return new BasketEventNewCount(lineValues(product, price, typed));
}
