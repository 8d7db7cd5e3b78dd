/** How the customer signs in; the shop knows only the phone with an SMS code. */
export enum TypeLogin {
  Phone = 'Phone',
}
