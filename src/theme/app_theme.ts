/*
 * Holds the app's colours, sizes and text styles as typed tokens, and loads the style sheets that
 * go with them. The palette feeds the theme object, which `AppTheme.light` builds from it together
 * with a few literal colours of its own. Importing this module is enough to bring in the three
 * style sheets. Lengths are bare numbers that stand for CSS pixels, so a change to a token that
 * has a custom property must be made in app_theme.css too.
 */
import './fonts.css';
import './tokens.css';
import './app_theme.css';

/** The product palette, used throughout the screens. */
export const AppColors = {
  gold: '#D4A012',
  goldLight: '#E8BC3A',
  navy: '#0C1222',
  slate: '#64748B',
  background: '#F8FAFC',
} as const;

/**
 * The `--font-family` property has to begin with this same name, in single quotes.
 */
export const FONT_FAMILY = 'Open Sans';

/**
 * Only the family is required. The unselected navigation label sets no weight or colour, and the
 * field hint sets no size, so code that reads the other fields must expect undefined.
 */
export interface TextStyleToken {
  fontFamily: string;
  fontSize?: number;
  fontWeight?: number;
  color?: string;
  opacity?: number;
}

export interface AppThemeData {
  brightness: 'light';
  primaryColor: string;
  /**
   * Differs from `colorScheme.background`: the page is #F8FAFC, while the scheme's background is
   * plain white.
   */
  scaffoldBackgroundColor: string;
  fontFamily: string;
  /** Colour changes between themes are eased over this time. */
  animationDurationMs: number;
  /**
   * Each `on` colour is the one drawn over its partner, such as navy text over the gold primary.
   */
  colorScheme: {
    primary: string;
    onPrimary: string;
    secondary: string;
    onSecondary: string;
    error: string;
    onError: string;
    surface: string;
    onSurface: string;
    background: string;
    onBackground: string;
  };
  appBar: {
    backgroundColor: string;
    elevation: number;
    iconColor: string;
    centerTitle: boolean;
    titleTextStyle: TextStyleToken;
  };
  bottomNavigationBar: {
    backgroundColor: string;
    selectedItemColor: string;
    unselectedItemColor: string;
    /**
     * Both label styles are 11 pixels; the selected one differs by its weight of 600.
     */
    selectedLabelStyle: TextStyleToken;
    unselectedLabelStyle: TextStyleToken;
    showSelectedLabels: boolean;
    showUnselectedLabels: boolean;
    type: 'fixed';
  };
  card: {
    color: string;
    elevation: number;
    borderRadius: number;
    borderColor: string;
    borderWidth: number;
  };
  filledButton: {
    backgroundColor: string;
    foregroundColor: string;
    /**
     * The theme gives 999. CSS scales down radii that do not fit the box, so the button gets fully
     * rounded ends at any ordinary height.
     */
    borderRadius: number;
    paddingHorizontal: number;
    paddingVertical: number;
    textStyle: TextStyleToken;
  };
  textField: {
    filled: boolean;
    fillColor: string;
    borderRadius: number;
    borderVisible: boolean;
    paddingHorizontal: number;
    paddingVertical: number;
    /**
     * The hint's opacity is kept apart from its colour: slate at 0.6.
     */
    hintStyle: TextStyleToken;
  };
}

/** The app's one visual theme; app_theme.css carries the same values as custom properties. */
export abstract class AppTheme {
  /** Built afresh at each read, so nobody can change the shared theme by accident. */
  static get light(): AppThemeData {
    // The nested objects are literals as well, so a change made to one result, however deep, does
    // not reach the next read.
    return {
      brightness: 'light',
      primaryColor: AppColors.gold,
      scaffoldBackgroundColor: AppColors.background,
      fontFamily: FONT_FAMILY,
      animationDurationMs: 200,
      colorScheme: {
        primary: AppColors.gold,
        onPrimary: AppColors.navy,
        secondary: AppColors.goldLight,
        onSecondary: AppColors.navy,
        error: '#B00020',
        onError: '#FFFFFF',
        surface: '#FFFFFF',
        onSurface: AppColors.navy,
        background: '#FFFFFF',
        onBackground: '#000000',
      },
      appBar: {
        backgroundColor: 'transparent',
        elevation: 0,
        iconColor: AppColors.navy,
        centerTitle: false,
        titleTextStyle: { fontFamily: FONT_FAMILY, fontSize: 20, fontWeight: 700, color: AppColors.navy },
      },
      bottomNavigationBar: {
        backgroundColor: '#FFFFFF',
        selectedItemColor: AppColors.gold,
        unselectedItemColor: AppColors.slate,
        selectedLabelStyle: { fontFamily: FONT_FAMILY, fontSize: 11, fontWeight: 600 },
        unselectedLabelStyle: { fontFamily: FONT_FAMILY, fontSize: 11 },
        showSelectedLabels: true,
        showUnselectedLabels: true,
        type: 'fixed',
      },
      card: { color: '#FFFFFF', elevation: 0, borderRadius: 16, borderColor: '#F5F5F5', borderWidth: 1 },
      filledButton: {
        backgroundColor: AppColors.navy,
        foregroundColor: '#FFFFFF',
        borderRadius: 999,
        paddingHorizontal: 24,
        paddingVertical: 14,
        textStyle: { fontFamily: FONT_FAMILY, fontSize: 14, fontWeight: 600 },
      },
      textField: {
        filled: true,
        fillColor: '#FAFAFA',
        borderRadius: 12,
        borderVisible: false,
        paddingHorizontal: 16,
        paddingVertical: 14,
        hintStyle: { fontFamily: FONT_FAMILY, color: AppColors.slate, opacity: 0.6 },
      },
    };
  }
}
