// The events the app may report and the properties each may carry. Only known properties of the
// right type leave the device: short texts without query-like characters, numbers, flags and
// values of fixed lists, so no free text that could hold content or a code is sent.

export type PropertyType = 'boolean' | 'number' | 'string' | readonly string[];
export type EventSchema = Record<string, Record<string, PropertyType>>;
export type EventProperties = Record<string, unknown>;

export const MAX_EVENT_STRING_LENGTH = 200;

/** The answers of the onboarding's "where did you hear about us" question. */
export const HEARD_ABOUT_OPTIONS = ['appStore', 'reddit', 'friend', 'video', 'search', 'other'] as const;

const CHORE_FIELDS = {
  has_due_date: 'boolean',
  has_assignee: 'boolean',
  has_labels: 'boolean',
  has_description: 'boolean',
  has_recurrence: 'boolean',
  recurrence_type: 'string',
  priority: 'number',
} as const;

const PROMPT_FIELDS = { source: ['auto', 'settings'], shown_count: 'number' } as const;

const COMMON_FIELDS = { circle_member_count: 'number' } as const;

function withCommon(schema: EventSchema): EventSchema {
  return Object.fromEntries(Object.entries(schema).map(([name, fields]) => [name, { ...fields, ...COMMON_FIELDS }]));
}

export const ANALYTICS_EVENTS: EventSchema = withCommon({
  onboarding_started: {},
  onboarding_completed: {},
  onboarding_skipped: {},
  // The answer for "other" is the user's own words: only the answer's key is sent.
  onboarding_option_selected: { option: HEARD_ABOUT_OPTIONS, step: 'string' },
  chore_created: { ...CHORE_FIELDS, source: ['quick_add', 'voice', 'scan', 'full_page', 'clone'] },
  chore_updated: CHORE_FIELDS,
  thing_created: {},
  project_created: {},
  filter_created: {},
  localization_setting_changed: { setting: ['language', 'date_format', 'time_format', 'first_day_of_week'], value: 'string' },
  analytics_enabled: { source: ['onboarding', 'settings'] },
  feedback_prompt_shown: PROMPT_FIELDS,
  feedback_prompt_dismissed: PROMPT_FIELDS,
  feedback_sentiment_selected: { sentiment: ['love', 'okay', 'issues'] },
  feedback_review_action: { action: ['github', 'appStore', 'playStore'] },
  feedback_submitted: {
    category: ['bugs', 'missingFeature', 'tooComplicated', 'slow', 'notifications', 'ai', 'other'],
    has_message: 'boolean',
    result: ['sent', 'failed', 'unconfigured', 'misconfigured', 'self-hosted'],
  },
});

export const ERROR_EVENTS: EventSchema = withCommon({
  frontend_error: { source: ['window_error', 'unhandled_rejection'] },
});

function matches(type: PropertyType, value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (Array.isArray(type)) return typeof value === 'string' && type.includes(value);
  switch (type) {
    case 'boolean':
      return typeof value === 'boolean';
    case 'number':
      return typeof value === 'number' && !Number.isNaN(value);
    case 'string':
      return typeof value === 'string' && value.length <= MAX_EVENT_STRING_LENGTH && !/[?&=]/.test(value);
    default:
      return false;
  }
}

/**
 * The properties an event may send: those the schema lists for it whose values have the listed
 * type. Null for an event the schema does not know (it is not sent at all).
 */
export function validateEventProperties(schema: EventSchema, event: string, properties: EventProperties = {}): EventProperties | null {
  if (!Object.prototype.hasOwnProperty.call(schema, event)) return null;
  const allowed = schema[event];
  const kept: EventProperties = {};
  for (const [key, value] of Object.entries(properties ?? {})) {
    if (Object.prototype.hasOwnProperty.call(allowed, key) && matches(allowed[key], value)) kept[key] = value;
  }
  return kept;
}
