// The UI kit's theme, and the one place where the app's own names for variants and colours
// (soft/plain/outlined/solid; neutral/primary/danger/success/warning) meet the kit's.
import {
  createTheme,
  DEFAULT_THEME,
  defaultVariantColorsResolver,
  type MantineColorsTuple,
  type VariantColorsResolver,
} from '@mantine/core';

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

// Our colour names become palettes of their own, so `color="danger"` works on every kit component.
const colors = Object.fromEntries(
  (Object.entries(KIT_PALETTES) as Array<[AppColor, string]>).map(([name, palette]) => [
    name,
    DEFAULT_THEME.colors[palette] as MantineColorsTuple,
  ]),
) as Record<AppColor, MantineColorsTuple>;

// Our variant names resolve like the kit's variants they stand for.
const variantColorResolver: VariantColorsResolver = (input) =>
  defaultVariantColorsResolver({ ...input, variant: kitVariant(input.variant) ?? 'filled' });

export const appTheme = createTheme({
  primaryColor: 'primary',
  colors,
  variantColorResolver,
  defaultRadius: 'md',
  fontFamily:
    'Inter, system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, "Noto Sans", sans-serif',
  breakpoints: { xs: '36em', sm: '48em', md: '62em', lg: '75em', xl: '88em' },
});
