// The consent switches of the privacy page, in their order.
export const PRIVACY_SETTING_ROWS = Object.freeze([
  { kind: 'analytics', labelKey: 'analyticsToggle', helperKey: 'analyticsHelper' },
  { kind: 'crash', labelKey: 'crashToggle', helperKey: 'crashHelper' },
] as const);
