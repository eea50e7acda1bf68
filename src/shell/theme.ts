// The UI kit's theme, and the one place where the app's own names for variants and colours
// (soft/plain/outlined/solid; neutral/primary/danger/success/warning) meet the kit's.
import {
  createTheme,
  DEFAULT_THEME,
  defaultVariantColorsResolver,
  type CSSVariablesResolver,
  type MantineColorsTuple,
  type VariantColorsResolver,
} from '@mantine/core';
import type { CSSProperties } from 'react';

export type AppVariant = 'soft' | 'plain' | 'outlined' | 'solid';
export type AppColor = 'neutral' | 'primary' | 'danger' | 'success' | 'warning';

/** The kit's variant behind each of ours; any other name is the kit's own and passes unchanged. */
export const KIT_VARIANTS: Record<AppVariant, string> = {
  soft: 'light',
  plain: 'subtle',
  outlined: 'outline',
  solid: 'filled',
};

/** The kit's palette behind each of our colour names. */
export const KIT_PALETTES: Record<AppColor, string> = {
  neutral: 'gray',
  primary: 'blue',
  danger: 'red',
  success: 'green',
  warning: 'orange',
};

export function kitVariant(variant: string | undefined): string | undefined {
  if (variant === undefined) return undefined;
  return (KIT_VARIANTS as Record<string, string>)[variant] ?? variant;
}

export function kitColor(color: string | undefined): string | undefined {
  if (color === undefined) return undefined;
  return (KIT_PALETTES as Record<string, string>)[color] ?? color;
}

/** CSS variable of one shade of one of our colours, for styles outside the kit's components. */
export function colorVar(
  color: AppColor,
  shade: number | 'filled' | 'light' | 'light-hover' | 'light-color' | 'text' = 'filled',
): string {
  return `var(--mantine-color-${color}-${shade})`;
}

/** A menu entry in the danger colour: the kit's danger shade is too light for text on the menu's surface. */
export const DANGER_MENU_ITEM_STYLE = { '--menu-item-color': colorVar('danger', 'text'), color: colorVar('danger', 'text') } as CSSProperties;

/**
 * The shade that carries white text (solid buttons and chips) and outlined text on the page, in
 * both schemes. The kit's default (6 on light pages) gives white text 3.3 to 3.6:1; shade 8 of
 * our palettes reaches 4.5:1.
 */
export const PRIMARY_SHADE = { light: 8, dark: 8 } as const;

/** The kit's palette with its two darkest shades replaced, where the kit's own are too light. */
function darkerTail(palette: string, shade8: string, shade9: string): MantineColorsTuple {
  const base = DEFAULT_THEME.colors[palette];
  return [...base.slice(0, 8), shade8, shade9] as unknown as MantineColorsTuple;
}

// Our colour names become palettes of their own, so `color="danger"` works on every kit component.
// Green, orange and red are darkened at shades 8 and 9: white on them, and shade 9 on the soft
// background of shade 1, must read at 4.5:1.
const colors: Record<AppColor, MantineColorsTuple> = {
  neutral: DEFAULT_THEME.colors.gray,
  primary: DEFAULT_THEME.colors.blue,
  danger: darkerTail('red', '#c92a2a', '#a61e1e'),
  success: darkerTail('green', '#237a35', '#1e6b2e'),
  warning: darkerTail('orange', '#c2410c', '#9a3412'),
};

/** Secondary text and error text, per scheme, at 4.5:1 on the page, on input surfaces and on a menu's highlighted entry. */
export const TEXT_COLORS = {
  light: { dimmed: '#5c636a', error: colors.danger[8] },
  dark: { dimmed: '#b0b0b0', error: colors.danger[4] },
} as const;

export const appCssVariables: CSSVariablesResolver = () => ({
  variables: {},
  light: { '--mantine-color-dimmed': TEXT_COLORS.light.dimmed, '--mantine-color-error': TEXT_COLORS.light.error },
  dark: { '--mantine-color-dimmed': TEXT_COLORS.dark.dimmed, '--mantine-color-error': TEXT_COLORS.dark.error },
});

// Our variant names resolve like the kit's variants they stand for.
const variantColorResolver: VariantColorsResolver = (input) =>
  defaultVariantColorsResolver({ ...input, variant: kitVariant(input.variant) ?? 'filled' });

export const appTheme = createTheme({
  primaryColor: 'primary',
  primaryShade: PRIMARY_SHADE,
  colors,
  variantColorResolver,
  defaultRadius: 'md',
  // The kit's own transitions (menus, drawers, popovers, collapses) stop under reduced motion.
  respectReducedMotion: true,
  components: {
    // A menu opened from the keyboard puts the focus on its first entry, where the ring shows,
    // rather than on an empty anchor before it.
    Menu: { defaultProps: { withInitialFocusPlaceholder: false, menuItemTabIndex: 0 } },
    // A select's chevron only decorates its field: screen readers hear the field's role instead.
    ComboboxChevron: { defaultProps: { 'aria-hidden': true } },
  },
  fontFamily:
    'Inter, system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, "Noto Sans", sans-serif',
  breakpoints: { xs: '36em', sm: '48em', md: '62em', lg: '75em', xl: '88em' },
});
