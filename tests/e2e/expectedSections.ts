// The home list's sections for the 200-task fixture, worked out by hand for a browser clock frozen
// at FROZEN_NOW (Wednesday 13 January 2027, 12:00 UTC), so a fault in the grouping cannot pass
// by computing the expectation with the same code.
//
// The fixture's due offsets (hours from now) repeat every ten tasks, 20 tasks each:
//   -50 and -3 → Overdue; +1 (13:00) and +5 (17:00) → Today; +26 and +30 (14 Jan) → Tomorrow;
//   +80 (16 Jan) and +120 (18 Jan) → Next 7 Days (it ends eight days from now); +400 (30 Jan) →
//   Later This Month; no date → Anytime.
// Every 25th task (0, 25, … 175) belongs to the project and is not on the list: those have the
// offsets -50 and +30, four tasks each. Overdue 20 + 16, Today 40, Tomorrow 20 + 16, Next 7 Days
// 40, Later This Month 20, Anytime 20.
export const FROZEN_NOW = Date.parse('2027-01-13T12:00:00.000Z');

export const EXPECTED_SECTIONS = ['36 Overdue', '40 Today', '36 Tomorrow', '40 Next 7 Days', '20 Later This Month', '20 Anytime'];
