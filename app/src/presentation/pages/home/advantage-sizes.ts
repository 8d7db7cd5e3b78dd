/**
 * How wide an advantage banner is shown (`.vb-advantage` in home.css): its picture is fetched in
 * that width, and so is the first banner's early copy, which the page's picture must find.
 */
export const ADVANTAGE_SIZES = 'calc(100vw / 1.22 - 20px)';
