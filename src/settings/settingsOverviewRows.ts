// The settings overview's rows: the sections a profile may open, then the two action rows.
import { SETTINGS_SECTIONS, isParentAccount, settingsSectionDescriptionKey, settingsSectionTitleKey } from '../shell/search';
import type { SearchIconName } from '../shell/search/searchTypes';

export type OverviewAction = 'feedback' | 'bugreport';

export interface OverviewRow {
  id: string;
  titleKey: string;
  descriptionKey: string;
  icon: SearchIconName | OverviewAction;
  isBeta: boolean;
  /** Set on the action rows: they open a dialog instead of a page. */
  action?: OverviewAction;
}

const ACTION_ROWS: readonly OverviewRow[] = Object.freeze([
  { id: 'feedback', titleKey: 'overview.sections.feedback.title', descriptionKey: 'overview.sections.feedback.description', icon: 'feedback', isBeta: false, action: 'feedback' },
  { id: 'bugreport', titleKey: 'overview.sections.bugReport.title', descriptionKey: 'overview.sections.bugReport.description', icon: 'bugreport', isBeta: false, action: 'bugreport' },
] satisfies OverviewRow[]);

/** Every section for a primary account, the parent-only ones left out otherwise (and while no profile is known). */
export function overviewRows(profile: unknown): OverviewRow[] {
  const parent = isParentAccount(profile);
  const sections = SETTINGS_SECTIONS.filter((s) => parent || !s.parentOnly).map<OverviewRow>((s) => ({
    id: s.id,
    titleKey: settingsSectionTitleKey(s.id),
    descriptionKey: settingsSectionDescriptionKey(s.id),
    icon: s.icon,
    isBeta: s.isBeta,
  }));
  return [...sections, ...ACTION_ROWS];
}
