/*
 * Checks that the shared i18next instance holds an English bundle for every listed namespace and
 * resolves a known key.
 */
import { describe, expect, it } from 'vitest';
import i18n, { NAMESPACES } from './i18n';

describe('translations', () => {
  it('loads the English files of every namespace', () => {
    for (const ns of NAMESPACES) expect(i18n.hasResourceBundle('en', ns)).toBe(true);
    expect(i18n.t('confirm', { ns: 'common', lng: 'en' })).toBe('Confirm');
  });
});
