/** The failure of an order's step that needs a signed-in customer when nobody is signed in. */
export const SIGN_IN_REQUIRED = 'Необходимо авторизоватся, чтобы продолжить';
