// The settings sections, in order: found by search and listed by the settings overview. Titles
// and descriptions are in the "settings" namespace under overview.sections.{id}.
import { classifyAccount } from '../../signin';
import type { SearchIconName } from './searchTypes';

export interface SettingsSection {
  id: string;
  icon: SearchIconName;
  /** Shown to parent (primary) accounts only. */
  parentOnly: boolean;
  /** Shown with an early-access badge on the overview. */
  isBeta: boolean;
}

const section = (id: string, icon: SearchIconName, parentOnly = false, isBeta = false): SettingsSection =>
  Object.freeze({ id, icon, parentOnly, isBeta });

export const SETTINGS_SECTIONS: readonly SettingsSection[] = Object.freeze([
  section('profile', 'person'),
  section('circle', 'people', true),
  section('account', 'key', true),
  section('subaccounts', 'people'),
  section('notifications', 'bell'),
  section('mfa', 'lock', true),
  section('apitokens', 'code', true),
  section('storage', 'storage'),
  section('sidepanel', 'layout'),
  section('theme', 'palette'),
  section('localization', 'language', false, true),
  section('advanced', 'tune'),
  section('privacy', 'privacy'),
  section('developer', 'code'),
]);

export const settingsSectionTitleKey = (id: string) => `overview.sections.${id}.title`;
export const settingsSectionDescriptionKey = (id: string) => `overview.sections.${id}.description`;

/**
 * True for a primary account, false for a sub-account and while no profile is known. Takes the
 * profile as the profile query holds it, or as a reply that carries it under `res`.
 */
export function isParentAccount(profile: unknown): boolean {
  if (!profile || typeof profile !== 'object') return false;
  const inner = (profile as { res?: unknown }).res;
  const record = (inner && typeof inner === 'object' ? inner : profile) as Parameters<typeof classifyAccount>[0];
  return classifyAccount(record).userType === 'primary';
}
