/**
 * The longest text the shop keeps for each field a customer types into; the fields stop there,
 * so that a long paste is cut at the field instead of being refused by the shop.
 */
export const InputLimits = {
  searchTerm: 100,
  personName: 100,
  email: 200,
  petName: 60,
  city: 100,
  street: 100,
  house: 30,
  porch: 10,
  flat: 10,
  floor: 10,
  doorCode: 20,
  reviewAuthor: 60,
  reviewText: 2000,
  promocode: 50,
  orderComment: 1000,
} as const;
