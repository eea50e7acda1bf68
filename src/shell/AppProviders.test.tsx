// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { render } from '@testing-library/react';
import { useQueryClient } from '@tanstack/react-query';
import { DEFAULT_THEME, defaultVariantColorsResolver, mergeMantineTheme, useMantineTheme } from '@mantine/core';
import { AppProviders } from './AppProviders';
import { useAlertBanner } from './useAlertBanner';
import { useNotification } from './useNotification';
import { useLocaleSettings } from './LocaleSettingsProvider';
import { appTheme } from './theme';

/**
 * Checks what the provider chain hands to a page, and how the theme maps its own variant and
 * colour names to the kit's. Probe takes the place of the router, reads each context through its
 * hook and prints the values as JSON, which the test parses back from the page. Functions would be
 * lost in JSON, so for the toasts and the banner it prints only their type.
 */
function Probe() {
  const client = useQueryClient();
  const toasts = useNotification();
  const banner = useAlertBanner();
  const locale = useLocaleSettings();
  const theme = useMantineTheme();
  const q = client.getDefaultOptions().queries!;
  return (
    <output>
      {JSON.stringify({
        staleTime: q.staleTime,
        gcTime: q.gcTime,
        refetchOnWindowFocus: q.refetchOnWindowFocus,
        retry: q.retry,
        toasts: typeof toasts.showSuccess,
        banner: typeof banner.showAlert,
        firstDay: locale.firstDayOfWeek,
        date: locale.fmt.date('2024-01-15'),
        primary: theme.primaryColor,
      })}
    </output>
  );
}

describe('provider chain', () => {
  it('gives the routed pages the query cache with its defaults, toasts, banner, locale and theme', () => {
    // Plain render without the test kit, so the contexts come from AppProviders itself.
    render(<AppProviders Router={Probe} />);
    // An output element has the implicit role "status", which is how the JSON is found.
    expect(JSON.parse(screen.getByRole('status').textContent!)).toEqual({
      staleTime: 300000,
      gcTime: 600000,
      refetchOnWindowFocus: false,
      retry: 1,
      toasts: 'function',
      banner: 'function',
      firstDay: 0,
      date: '01/15/2024',
      primary: 'primary',
    });
  });
});

describe('theme names', () => {
  it.each([
    ['solid', 'danger', 'filled', 'red'],
    ['soft', 'success', 'light', 'green'],
    ['outlined', 'neutral', 'outline', 'gray'],
    ['plain', 'primary', 'subtle', 'blue'],
    ['solid', 'warning', 'filled', 'orange'],
  ])('%s %s draws like the kit’s %s %s', (variant, color, kitVariant, kitColor) => {
    // Resolvers expect a complete theme, so the overrides are merged into the defaults. Both get
    // the same one, which leaves the resolver and the names as the only differences.
    const theme = mergeMantineTheme(DEFAULT_THEME, appTheme);
    const ours = appTheme.variantColorResolver!({ variant, color, theme });
    const kit = defaultVariantColorsResolver({ variant: kitVariant, color: kitColor, theme });
    // Masks the colour name inside CSS variable names: `--mantine-color-danger-filled` and
    // `--mantine-color-red-filled` both become `--mantine-color-X-filled`. Anything else that
    // differs still fails the comparison.
    const norm = (o: object) => JSON.stringify(o).replaceAll(`-${kitColor}-`, '-X-').replaceAll(`-${color}-`, '-X-');
    expect(norm(ours)).toBe(norm(kit));
  });
});
