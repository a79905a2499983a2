/*
 * Turns a typed theme object into CSS custom properties and installs them on the document. Colours
 * come from `AppColors` and the title font from the font stacks, are gathered in one shared light
 * theme, flattened by `themeCssVariables` and written to the root element's inline style by
 * `applyAppTheme`. That call also sets the page's `theme-color` meta, so it needs a live document.
 * The numeric sizes stay plain numbers in the theme and gain their `px` only when flattened.
 */
import { AppColors } from './app_colors';
import { FONT_FAMILY_PINGFANG } from './fonts';

/** Theme values are unscaled logical pixels. */
export interface AppThemeData {
  readonly scaffoldBackground: string;
  readonly colorScheme: {
    readonly primary: string;
    readonly onPrimary: string;
    readonly secondary: string;
    readonly onSecondary: string;
    readonly error: string;
    readonly onError: string;
    readonly surface: string;
    readonly onSurface: string;
    readonly background: string;
    readonly onBackground: string;
  };
  readonly textSelection: { readonly selectionColor: string; readonly selectionHandleColor: string };
  readonly appBar: {
    readonly background: string;
    readonly foreground: string;
    readonly elevation: number;
    readonly centerTitle: boolean;
    readonly titleStyle: {
      readonly fontFamily: string;
      readonly fontSize: number;
      readonly fontWeight: number;
      readonly color: string;
    };
  };
  readonly systemBars: { readonly statusBarColor: string; readonly darkIcons: boolean };
  readonly bottomNavigationBar: {
    readonly background: string;
    readonly elevation: number;
    readonly selected: string;
    readonly unselected: string;
  };
  readonly bottomSheet: { readonly background: string; readonly topRadius: number };
  readonly divider: { readonly color: string; readonly thickness: number };
  readonly card: { readonly background: string; readonly elevation: number; readonly radius: number };
}

/**
 * The freeze reaches the top level only; the nested groups are protected by their `readonly` types
 * alone. `AppTheme.light` hands out this one object to all callers, so a value changed here at
 * runtime would show up in later `applyAppTheme` calls.
 */
const light: AppThemeData = Object.freeze({
  scaffoldBackground: AppColors.pageBackground,
  colorScheme: {
    primary: AppColors.yellow,
    onPrimary: AppColors.ink,
    secondary: AppColors.green,
    onSecondary: AppColors.ink,
    error: AppColors.red,
    onError: AppColors.white,
    surface: AppColors.white,
    onSurface: AppColors.ink,
    background: AppColors.white,
    onBackground: AppColors.black,
  },
  textSelection: { selectionColor: 'transparent', selectionHandleColor: AppColors.yellow },
  appBar: {
    background: AppColors.white,
    foreground: AppColors.ink,
    elevation: 0,
    centerTitle: true,
    titleStyle: { fontFamily: FONT_FAMILY_PINGFANG, fontSize: 16, fontWeight: 500, color: AppColors.ink },
  },
  systemBars: { statusBarColor: 'transparent', darkIcons: true },
  bottomNavigationBar: {
    background: AppColors.white,
    elevation: 0,
    selected: AppColors.ink,
    unselected: AppColors.greyDark,
  },
  bottomSheet: { background: AppColors.white, topRadius: 15 },
  divider: { color: AppColors.divider, thickness: 0.5 },
  card: { background: AppColors.white, elevation: 0, radius: 12 },
});

/** CSS custom properties of a theme, set on the document root by `applyAppTheme`. */
export function themeCssVariables(t: AppThemeData): Record<string, string> {
  // Only part of the theme becomes variables: `onSecondary`, the title style, the divider's
  // thickness and the bottom navigation bar, for instance, are not exported, so changing them
  // alters no CSS variable. The radii need a unit to be valid lengths: a `topRadius` of 15 becomes
  // `15px`.
  return {
    '--color-scaffold': t.scaffoldBackground,
    '--color-primary': t.colorScheme.primary,
    '--color-on-primary': t.colorScheme.onPrimary,
    '--color-secondary': t.colorScheme.secondary,
    '--color-error': t.colorScheme.error,
    '--color-surface': t.colorScheme.surface,
    '--color-on-surface': t.colorScheme.onSurface,
    '--color-selection': t.textSelection.selectionColor,
    '--color-selection-handle': t.textSelection.selectionHandleColor,
    '--color-divider': t.divider.color,
    '--app-bar-background': t.appBar.background,
    '--app-bar-foreground': t.appBar.foreground,
    '--sheet-radius': `${t.bottomSheet.topRadius}px`,
    '--card-radius': `${t.card.radius}px`,
  };
}

export const AppTheme = {
  get light(): AppThemeData {
    return light;
  },
} as const;

/** Installs a theme's variables and the status-bar colour meta on the document. */
export function applyAppTheme(
  theme: AppThemeData = AppTheme.light,
  root: HTMLElement = document.documentElement,
): void {
  // The set of keys is the same for any theme, so applying a second theme to the same root
  // overwrites each variable of the first and leaves none behind.
  for (const [k, v] of Object.entries(themeCssVariables(theme))) root.style.setProperty(k, v);
  // The meta takes the app bar's background, not `systemBars.statusBarColor`, which is
  // `transparent` in the light theme. A document without this meta is left as it is. The lookup
  // uses the global document even when another `root` is passed.
  const meta = document.querySelector('meta[name="theme-color"]');
  meta?.setAttribute('content', theme.appBar.background);
}
