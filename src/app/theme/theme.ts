import { Platform, type TextStyle } from 'react-native';
import { AppColors } from './colors';

/** The interaction states a component style can depend on. */
export type WidgetState =
  'hovered' | 'focused' | 'pressed' | 'dragged' | 'selected' | 'disabled' | 'error';

/** A value chosen from the component's current states; `undefined` keeps the component's own. */
export type StateValue<T> = (states: ReadonlySet<WidgetState>) => T;

export type Brightness = 'light' | 'dark';

export interface AppTextStyle {
  fontFamily?: string;
  fontSize: number;
  fontWeight: NonNullable<TextStyle['fontWeight']>;
  letterSpacing: number;
  /** Absolute line height in logical pixels, as React Native wants it. */
  lineHeight: number;
  color: string;
}

export type TextThemeKey =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type TextTheme = Readonly<Record<TextThemeKey, Readonly<AppTextStyle>>>;

export interface ColorScheme {
  brightness: Brightness;
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  /** Derived roles that a few components read (snack bars, outlines). */
  onSurfaceVariant: string;
  inverseSurface: string;
  onInverseSurface: string;
  outline: string;
}

export interface ButtonStyle {
  backgroundColor: StateValue<string | undefined>;
  /** Text and icon colour. */
  foregroundColor: StateValue<string | undefined>;
  labelStyle?: { color?: string; fontSize?: number };
  borderColor?: string;
  borderWidth?: number;
  borderRadius?: number;
  minWidth?: number;
  minHeight?: number;
  shadowColor?: StateValue<string | undefined>;
}

export interface CheckboxStyle {
  fillColor: StateValue<string | undefined>;
  checkColor: StateValue<string | undefined>;
  borderRadius: number;
}

export interface InputDecorationStyle {
  filled: boolean;
  fillColor: string;
  borderRadius: number;
  /** Every border (enabled, focused, error, disabled) is an outline without a visible side. */
  borderWidth: number;
  gapPadding: number;
  labelColor: string;
  hintColor: string;
  prefixTextColor: string;
  iconColor: string;
  prefixIconColor: StateValue<string>;
  suffixIconColor: StateValue<string>;
}

export interface DatePickerStyle {
  dayForegroundColor: StateValue<string>;
  dayBackgroundColor: StateValue<string>;
  dayOverlayColor: StateValue<string>;
  todayForegroundColor: StateValue<string>;
  todayBackgroundColor: StateValue<string>;
}

export interface DropdownMenuStyle {
  textColor: string;
  menuPadding: StateValue<number>;
  maxMenuWidth: number;
  maxMenuHeight: number;
  menuAlignment: 'center';
}

export interface AppTheme {
  brightness: Brightness;
  /** The text font; undefined leaves the platform's default. */
  fontFamily?: string;
  visualDensity: 'compact';
  colorScheme: ColorScheme;
  primaryColor: string;
  hintColor: string;
  canvasColor: string;
  shadowColor: string;
  scaffoldBackgroundColor: string;
  cardColor: string;
  dividerColor: string;
  /** Colour of glyphs that set none. */
  iconColor: string;
  appBarTheme: { backgroundColor: string };
  bottomAppBarTheme: { color: string };
  cardTheme: { color: string; shadowColor: string; surfaceTintColor: string; elevation: number };
  textTheme: TextTheme;
  textButtonTheme: ButtonStyle;
  outlinedButtonTheme?: ButtonStyle;
  iconButtonTheme?: ButtonStyle;
  elevatedButtonTheme: ButtonStyle;
  checkboxTheme?: CheckboxStyle;
  inputDecorationTheme?: InputDecorationStyle;
  datePickerTheme?: DatePickerStyle;
  dropdownMenuTheme?: DropdownMenuStyle;
}

/**
 * "Sansation" is not bundled: the platform's sans-serif stands in for it.
 */
export const sansFontFamily: string | undefined = Platform.select({
  android: 'sans-serif',
  web: 'Roboto, "Helvetica Neue", Arial, sans-serif',
  default: undefined,
});

type Geometry = Pick<AppTextStyle, 'fontSize' | 'fontWeight' | 'letterSpacing'> & {
  height: number;
};

/** The third-generation material type scale: size, weight, tracking and line height factor. */
const materialGeometry: Readonly<Record<TextThemeKey, Geometry>> = {
  displayLarge: { fontSize: 57, fontWeight: '400', letterSpacing: -0.25, height: 1.12 },
  displayMedium: { fontSize: 45, fontWeight: '400', letterSpacing: 0, height: 1.16 },
  displaySmall: { fontSize: 36, fontWeight: '400', letterSpacing: 0, height: 1.22 },
  headlineLarge: { fontSize: 32, fontWeight: '400', letterSpacing: 0, height: 1.25 },
  headlineMedium: { fontSize: 28, fontWeight: '400', letterSpacing: 0, height: 1.29 },
  headlineSmall: { fontSize: 24, fontWeight: '400', letterSpacing: 0, height: 1.33 },
  titleLarge: { fontSize: 22, fontWeight: '400', letterSpacing: 0, height: 1.27 },
  titleMedium: { fontSize: 16, fontWeight: '500', letterSpacing: 0.15, height: 1.5 },
  titleSmall: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1, height: 1.43 },
  bodyLarge: { fontSize: 16, fontWeight: '400', letterSpacing: 0.5, height: 1.5 },
  bodyMedium: { fontSize: 14, fontWeight: '400', letterSpacing: 0.25, height: 1.43 },
  bodySmall: { fontSize: 12, fontWeight: '400', letterSpacing: 0.4, height: 1.33 },
  labelLarge: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1, height: 1.43 },
  labelMedium: { fontSize: 12, fontWeight: '500', letterSpacing: 0.5, height: 1.33 },
  labelSmall: { fontSize: 11, fontWeight: '500', letterSpacing: 0.5, height: 1.45 },
};

type Override = { fontSize?: number; color?: string; height?: number };

const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Builds a full text theme: every style takes the material scale in `color`,
 * then the given overrides (size, colour, line height factor) on top.
 */
function buildTextTheme(
  fontFamily: string | undefined,
  color: string,
  overrides: Partial<Record<TextThemeKey, Override>>,
): TextTheme {
  const out = {} as Record<TextThemeKey, AppTextStyle>;
  for (const key of Object.keys(materialGeometry) as TextThemeKey[]) {
    const base = materialGeometry[key];
    const o = overrides[key] ?? {};
    const fontSize = o.fontSize ?? base.fontSize;
    const style: AppTextStyle = {
      fontSize,
      fontWeight: base.fontWeight,
      letterSpacing: base.letterSpacing,
      lineHeight: round2(fontSize * (o.height ?? base.height)),
      color: o.color ?? color,
    };
    if (fontFamily) style.fontFamily = fontFamily;
    out[key] = Object.freeze(style);
  }
  return Object.freeze(out);
}

const always =
  <T>(value: T): StateValue<T> =>
  () =>
    value;
const keep: StateValue<undefined> = () => undefined;

const has = (states: ReadonlySet<WidgetState>, state: WidgetState) => states.has(state);

const lightColorScheme: ColorScheme = {
  brightness: 'light',
  primary: AppColors.primary,
  // On-primary is the primary colour itself: screens that put text on it set white.
  onPrimary: AppColors.primary,
  secondary: AppColors.secondary,
  onSecondary: AppColors.secondary,
  error: AppColors.error,
  onError: AppColors.onSurface,
  surface: AppColors.surface,
  onSurface: AppColors.onSurface,
  onSurfaceVariant: AppColors.onSurface,
  inverseSurface: AppColors.onSurface,
  onInverseSurface: AppColors.surface,
  outline: AppColors.onSurface,
};

const light: AppTheme = {
  brightness: 'light',
  fontFamily: sansFontFamily,
  visualDensity: 'compact',
  colorScheme: lightColorScheme,
  primaryColor: AppColors.primary,
  hintColor: AppColors.white,
  canvasColor: AppColors.primary,
  shadowColor: AppColors.primary,
  scaffoldBackgroundColor: AppColors.surface,
  cardColor: AppColors.white,
  dividerColor: AppColors.grey,
  iconColor: '#000000DD',
  appBarTheme: { backgroundColor: AppColors.white },
  bottomAppBarTheme: { color: AppColors.white },
  cardTheme: {
    color: AppColors.surface,
    shadowColor: AppColors.black,
    surfaceTintColor: AppColors.surface,
    elevation: 1,
  },
  textTheme: buildTextTheme(sansFontFamily, AppColors.onSurface, {
    displayLarge: { fontSize: 16, color: AppColors.onSurface },
    displayMedium: { fontSize: 14, color: AppColors.onSurface },
    displaySmall: { fontSize: 12, color: AppColors.onSurface },
    bodyLarge: { fontSize: 14, color: AppColors.grey, height: 1.2 },
    bodyMedium: { fontSize: 12, color: AppColors.grey, height: 1.2 },
    bodySmall: { fontSize: 12, color: AppColors.grey, height: 1.2 },
  }),
  textButtonTheme: {
    backgroundColor: always(AppColors.primary),
    foregroundColor: always(AppColors.white),
    labelStyle: { color: AppColors.white, fontSize: 16 },
    borderRadius: 10,
    minWidth: 100,
    minHeight: 50,
  },
  outlinedButtonTheme: {
    backgroundColor: always(AppColors.secondary),
    foregroundColor: (s) => (has(s, 'focused') ? AppColors.white : undefined),
    labelStyle: { color: AppColors.white },
    borderColor: AppColors.secondary,
    borderWidth: 1,
    minWidth: 100,
    minHeight: 50,
  },
  iconButtonTheme: {
    backgroundColor: always(AppColors.primary),
    foregroundColor: always(AppColors.white),
    labelStyle: { color: AppColors.white },
    borderColor: AppColors.transparent,
    borderWidth: 0,
  },
  elevatedButtonTheme: {
    backgroundColor: always(AppColors.surface),
    foregroundColor: keep,
    shadowColor: (s) =>
      has(s, 'focused') || has(s, 'hovered') ? AppColors.primary : AppColors.materialPink,
  },
  checkboxTheme: {
    fillColor: (s) => (has(s, 'selected') ? AppColors.primary : undefined),
    checkColor: (s) => (has(s, 'selected') ? AppColors.white : undefined),
    borderRadius: 10,
  },
  inputDecorationTheme: {
    filled: true,
    fillColor: AppColors.inputFill,
    borderRadius: 4,
    borderWidth: 0,
    gapPadding: 4,
    labelColor: AppColors.grey,
    hintColor: AppColors.grey,
    prefixTextColor: AppColors.grey,
    iconColor: AppColors.inputFill,
    prefixIconColor: always(AppColors.grey),
    suffixIconColor: always(AppColors.grey),
  },
  datePickerTheme: {
    dayForegroundColor: (s) => (has(s, 'selected') ? AppColors.white : AppColors.black),
    dayBackgroundColor: (s) => (has(s, 'selected') ? AppColors.primary : AppColors.transparent),
    dayOverlayColor: (s) => (has(s, 'selected') ? AppColors.primary : AppColors.materialRed),
    todayForegroundColor: (s) => (has(s, 'selected') ? AppColors.white : AppColors.materialRed),
    todayBackgroundColor: (s) => (has(s, 'selected') ? AppColors.primary : AppColors.transparent),
  },
  dropdownMenuTheme: {
    textColor: AppColors.materialAmber,
    menuPadding: (s) => (has(s, 'selected') && !has(s, 'disabled') ? 50 : 10),
    maxMenuWidth: 100,
    maxMenuHeight: 100,
    menuAlignment: 'center',
  },
};

/** The application's one theme in use. */
export const lightTheme: AppTheme = Object.freeze(light);

const darkOnSurface = '#E6E0E9';

const dark: AppTheme = {
  brightness: 'dark',
  visualDensity: 'compact',
  colorScheme: {
    brightness: 'dark',
    primary: '#D0BCFF',
    onPrimary: '#381E72',
    secondary: '#CCC2DC',
    onSecondary: '#332D41',
    error: '#F2B8B5',
    onError: '#601410',
    surface: '#141218',
    onSurface: darkOnSurface,
    onSurfaceVariant: '#CAC4D0',
    inverseSurface: darkOnSurface,
    onInverseSurface: '#322F35',
    outline: '#938F99',
  },
  primaryColor: AppColors.primary,
  hintColor: AppColors.primary,
  canvasColor: AppColors.primary,
  shadowColor: AppColors.primary,
  scaffoldBackgroundColor: AppColors.surface,
  cardColor: AppColors.surface,
  dividerColor: AppColors.grey,
  iconColor: AppColors.white,
  appBarTheme: { backgroundColor: AppColors.black },
  bottomAppBarTheme: { color: AppColors.white },
  cardTheme: {
    color: AppColors.surface,
    shadowColor: AppColors.black,
    surfaceTintColor: AppColors.surface,
    elevation: 1,
  },
  textTheme: buildTextTheme(undefined, darkOnSurface, {
    displayLarge: { fontSize: 16, color: AppColors.onSurface },
    displayMedium: { fontSize: 14, color: AppColors.grey },
    displaySmall: { fontSize: 12, color: AppColors.grey },
    bodyLarge: { fontSize: 14, color: AppColors.grey },
    bodyMedium: { fontSize: 12, color: AppColors.grey },
    bodySmall: { color: AppColors.materialLightGreen },
    labelLarge: { fontSize: 13, color: AppColors.white },
  }),
  textButtonTheme: {
    backgroundColor: always(AppColors.secondary),
    foregroundColor: (s) => (has(s, 'focused') ? AppColors.primary : undefined),
  },
  elevatedButtonTheme: light.elevatedButtonTheme,
};

/** Kept for completeness: the frame's theme mode is fixed to light, so it never applies. */
export const darkTheme: AppTheme = Object.freeze(dark);

/** Resolves a state-dependent style value for a set of states. */
export function resolve<T>(value: StateValue<T>, ...states: WidgetState[]): T {
  return value(new Set(states));
}

/**
 * A text style with some fields replaced; a new size keeps the style's line
 * height factor.
 */
export function copyTextStyle(
  style: Readonly<AppTextStyle>,
  changes: Partial<Pick<AppTextStyle, 'fontSize' | 'color' | 'fontWeight' | 'letterSpacing'>>,
): AppTextStyle {
  const fontSize = changes.fontSize ?? style.fontSize;
  return {
    ...style,
    ...changes,
    fontSize,
    lineHeight: round2((style.lineHeight * fontSize) / style.fontSize),
  };
}
