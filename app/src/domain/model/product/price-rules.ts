import type { Price } from './price';

/*
 * How every screen reads a price variant: the product card, the product cell
 * and the product row all go through these, so that they agree.
 */

/** Whole roubles as shown everywhere: "1250 р.". */
export function money(roubles: number): string {
  return `${roubles} р.`;
}

/** The current price of one piece. */
export function shownPrice(price: Price): string {
  return money(price.price);
}

/** The struck-through old price, or undefined when there is none. */
export function oldPriceText(price: Price): string | undefined {
  return price.oldPrice !== 0 ? money(price.oldPrice) : undefined;
}

/** The discount badge ("-15%"), or undefined when there is no discount. */
export function discountBadge(price: Price): string | undefined {
  return price.discount !== 0 ? `-${price.discount}%` : undefined;
}

/** "Кол-во в уп.: 6 шт.", only for real packs of more than one piece. */
export function packSizeLine(price: Price): string | undefined {
  return price.partyMin !== 0 && price.partyMin !== 1 ? `Кол-во в уп.: ${price.partyMin} шт.` : undefined;
}

/** "Art: X", or undefined when the variant has no article number. */
export function articleLine(price: Price): string | undefined {
  return price.article !== '' ? `Art: ${price.article}` : undefined;
}

/**
 * Pieces added or removed by one tap, and the step of a typed quantity.
 * A variant without a pack size is sold by the piece: a step of 0 would add nothing.
 */
export function piecesPerTap(partyMin: number): number {
  return partyMin >= 1 ? partyMin : 1;
}

/** Whether one more pack fits into the stock with `count` pieces already in the basket. */
export function canAddPack(price: Price, count: number): boolean {
  return price.quantity >= piecesPerTap(price.partyMin) + count;
}

/**
 * A typed quantity limited to the stock and rounded toward zero to whole packs.
 * A result below 1 means the line is to be removed.
 */
export function roundTypedCount(typed: number, quantity: number, partyMin: number): number {
  const step = piecesPerTap(partyMin);
  const limited = Math.min(typed, quantity);
  return step * Math.trunc(limited / step) + 0; // + 0 turns -0 into 0
}
