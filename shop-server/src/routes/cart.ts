/*
 * Prices a posted bag for display: the promo code is judged without a user id, the bag is split
 * into priced and absent lines, and the totals are taken from the priced lines alone.
 */
import { open, type Routes, type Shop } from '../context.js';
import { field } from '../http/schema.js';
import { bagField, judgePromo, lineJson, priceBag, promoJson, readBag, totals } from '../pricing.js';

export function cartRoutes(shop: Shop): Routes {
  return {
    cart: open({ bag: bagField, promocode: field.optStr(50, 'Промокод') }, ({ body, origin }) => {
      const bag = readBag(body.bag);
      const promo = judgePromo(shop, body.promocode ?? '');
      const { lines, absent } = priceBag(shop, bag, origin);
      const t = totals(lines, promo);
      return {
        order: { sum: t.sum, discount: t.discount, discount_percent: t.percent, total: t.total },
        bag: lines.map(lineJson),
        absent: absent.map(lineJson),
        ...(promo ? { promocode: promoJson(promo) } : {}),
      };
    }),
  };
}
