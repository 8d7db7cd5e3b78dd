/** The code the customer applied in the basket, and whose it is (the phone; "" before signing in). */
export interface PromoChoice {
  readonly code: string;
  readonly owner: string;
}

/** Keeps the customer's chosen code on the device until they change it, an order is made or the customer changes. */
export interface PromoChoiceRepository {
  load(): Promise<PromoChoice | undefined>;
  save(choice: PromoChoice | undefined): Promise<void>;
}
