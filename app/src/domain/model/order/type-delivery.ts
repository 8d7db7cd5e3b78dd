/** How an order reaches the customer; the values are the texts sent to the server. */
export enum TypeDelivery {
  DELIVERY = 'delivery',
  PICKUP = 'pickup',
}

/** The delivery id sent for every pick-up, whatever the point. */
export const PICKUP_DELIVERY_ID = 2;

export function typeDeliveryLabel(type: TypeDelivery): string {
  return type === TypeDelivery.PICKUP ? 'Самовывоз' : 'Доставка';
}
