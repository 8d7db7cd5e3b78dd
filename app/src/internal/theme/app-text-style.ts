import type { CSSProperties } from 'react';

function style(fontFamily: string, fontSize: number, fontWeight: number): Readonly<CSSProperties> {
  return Object.freeze({ fontFamily: `'${fontFamily}', sans-serif`, fontSize, fontWeight, color: '#000000' });
}

/**
 * The named text styles. Screens derive variants by spreading one and overriding
 * colour, weight or size: `{ ...AppTextStyle.headline5, color: 'grey' }`.
 * The same styles exist as the CSS classes `.headline1` … `.headline6`.
 */
export class AppTextStyle {
  static readonly headline1 = style('FontBold', 24, 700);
  static readonly headline2 = style('FontExtraBold', 20, 700);
  static readonly headline3 = style('FontMedium', 18, 400);
  static readonly headline4 = style('FontMedium', 16, 400);
  static readonly headline5 = style('FontMedium', 14, 400);
  static readonly headline6 = style('FontMedium', 12, 400);

  /** The styles in the roles of a text theme. */
  static readonly lightTextTheme = Object.freeze({
    displayLarge: AppTextStyle.headline1,
    displayMedium: AppTextStyle.headline2,
    displaySmall: AppTextStyle.headline3,
    headlineMedium: AppTextStyle.headline4,
    headlineSmall: AppTextStyle.headline5,
    titleLarge: AppTextStyle.headline6,
  });
}
