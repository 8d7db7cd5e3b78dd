import { useSyncExternalStore } from 'react';
import type { Price } from '../../../domain/model/product/price';

// The variant the customer chose, per product id, for the whole run: the cell, the row and the
// card of one product show the same one.
const chosen = new Map<number, number>();
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function chooseVariant(productId: number, priceId: number): void {
  if (chosen.get(productId) === priceId) return;
  chosen.set(productId, priceId);
  for (const listener of [...listeners]) listener();
}

/** The chosen variant of product `productId` among `prices`; the first when none of them was chosen. */
export function useChosenPrice(productId: number, prices: readonly Price[]): Price | undefined {
  const id = useSyncExternalStore(subscribe, () => chosen.get(productId));
  return prices.find((p) => p.id === id) ?? prices[0];
}
