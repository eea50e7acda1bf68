import { useRootDarkClass } from '../shell/colorScheme';

/** The app's dark-class rule on the public site: a stored `themeMode` outranks the kit's mode. */
export function MarketingThemeClass() {
  useRootDarkClass();
  return null;
}
