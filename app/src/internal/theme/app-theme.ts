import { AppTextStyle } from './app-text-style';

/** Colours that carry a meaning across the screens. */
export const AppColors = Object.freeze({
  brandRed: '#F40526',
  accentRed: '#F85D62',
  accentBlue: '#2579A1',
  tabGrey: '#9EA3AA',
  error: '#B00020',
  white: '#FFFFFF',
  grey: '#757575',
  green: '#4CAF50',
  /** Light red of the information bar. */
  infoBar: '#FF5252',
  /** Green of the success bar. */
  successBar: '#66BB6A',
});

function buildLightTheme() {
  return Object.freeze({
    mode: 'md' as const,
    colorScheme: 'light' as const,
    fontFamily: 'FontRegular',
    background: AppColors.white,
    primary: AppColors.brandRed,
    onPrimary: '#000000',
    secondary: AppColors.brandRed,
    onSecondary: '#000000',
    error: AppColors.error,
    onError: AppColors.white,
    surface: AppColors.white,
    onSurface: '#000000',
    icon: AppColors.accentRed,
    appBar: Object.freeze({
      background: AppColors.white,
      icons: AppColors.brandRed,
      title: {
        ...AppTextStyle.headline6,
        fontFamily: "'FontExtraBold', sans-serif",
        fontSize: 18,
        fontWeight: 700,
      },
    }),
    bottomBar: Object.freeze({
      background: AppColors.white,
      selected: AppColors.accentRed,
      unselected: AppColors.accentBlue,
    }),
    tabBar: Object.freeze({
      indicator: AppColors.brandRed,
      indicatorWidth: 2,
      label: AppColors.brandRed,
      unselectedLabel: AppColors.tabGrey,
    }),
    textTheme: AppTextStyle.lightTextTheme,
  });
}

let lightTheme: ReturnType<typeof buildLightTheme> | undefined;

/**
 * The app's one light theme. Its CSS side (Ionic variables, fonts, global styles) lives in
 * app-theme.css, loaded through global.css; this object gives the same values to code.
 */
export class AppTheme {
  static get lightTheme(): ReturnType<typeof buildLightTheme> {
    lightTheme ??= buildLightTheme();
    return lightTheme;
  }
}
