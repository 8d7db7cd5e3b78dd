import type { Routes, Shop } from '../context.js';
import { judgePromo, lineJson, priceBag, promoJson, readBag, totals } from '../pricing.js';

export function cartRoutes(shop: Shop): Routes {
  return {
    cart: ({ input, origin }) => {
      const bag = readBag(input);
      const promo = judgePromo(shop, input.optStr('promocode', 50, 'Промокод'));
      const { lines, absent } = priceBag(shop, bag, origin);
      const t = totals(lines, promo);
      return {
        order: { sum: t.sum, discount: t.discount, discount_percent: t.percent, total: t.total },
        bag: lines.map(lineJson),
        absent: absent.map(lineJson),
        ...(promo ? { promocode: promoJson(promo) } : {}),
      };
    },
  };
}
