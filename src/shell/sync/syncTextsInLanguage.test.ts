// The pending badge's texts in other languages, from the real translation files. The sync menu's
// own texts are checked on the rendered menu (SyncStatusMenu.test.tsx).
import { beforeAll, describe, expect, it } from 'vitest';
import i18n from '../i18n';
import { pendingBadgeLabel, pendingDialogSummary, pendingKindLabel } from './PendingCommandsBadge';

beforeAll(async () => {
  await i18n.loadLanguages(['de', 'ar', 'he', 'ja']);
});

describe('the pending badge in another language', () => {
  it.each([
    ['en', 1, '1 pending action to sync', '1 action waiting to be synced.'],
    ['en', 3, '3 pending actions to sync', '3 actions waiting to be synced.'],
    ['ar', 1, 'إجراء واحد بانتظار المزامنة', 'إجراء واحد ينتظر المزامنة.'],
    ['ar', 2, 'إجراءان بانتظار المزامنة', 'إجراءان ينتظران المزامنة.'],
    ['ar', 5, '5 إجراءات بانتظار المزامنة', '5 إجراءات تنتظر المزامنة.'],
    ['ar', 11, '11 إجراءً بانتظار المزامنة', '11 إجراءً ينتظر المزامنة.'],
    ['he', 2, 'שתי פעולות ממתינות לסנכרון', 'שתי פעולות ממתינות לסנכרון.'],
  ])('in %s counts %i commands', (language, count, label, summary) => {
    const t = i18n.getFixedT(language);
    expect(pendingBadgeLabel(count, t)).toBe(label);
    expect(pendingDialogSummary(count, t)).toBe(summary);
  });

  it('names a queued kind on the badge in the language', () => {
    expect(pendingKindLabel('skip_chore', i18n.getFixedT('de'))).toBe('Überspringen ausstehend');
  });
});
