// The time zone choices of the profile page: every zone the device knows, in its order, each
// shown with the current time there. The formatters are kept: building them is most of the cost.

export interface TimeZoneOption {
  value: string;
  label: string;
}

const formatters = new Map<string, Intl.DateTimeFormat | null>();

function formatterFor(zone: string): Intl.DateTimeFormat | null {
  let formatter = formatters.get(zone);
  if (formatter === undefined) {
    try {
      formatter = new Intl.DateTimeFormat('en-US', { timeStyle: 'short', timeZone: zone });
    } catch {
      formatter = null;
    }
    formatters.set(zone, formatter);
  }
  return formatter;
}

export function supportedTimeZones(): string[] {
  const intl = Intl as typeof Intl & { supportedValuesOf?: (key: 'timeZone') => string[] };
  try {
    const zones = intl.supportedValuesOf?.('timeZone');
    if (zones && zones.length > 0) return zones;
  } catch {
    // an engine without the list offers the device's own zone only
  }
  return [deviceTimeZone()];
}

export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

/** "America/New_York" → "America/New York (9:30 AM)". */
export function timeZoneOptions(zones: readonly string[], now: Date = new Date()): TimeZoneOption[] {
  return zones.map((zone) => {
    const time = formatterFor(zone)?.format(now);
    const name = zone.replace(/_/g, ' ');
    return { value: zone, label: time ? `${name} (${time})` : name };
  });
}

/** Keeps the options whose lower-cased identifier holds every blank-separated piece of the search. */
export function filterTimeZones<T extends { value: string }>(options: readonly T[], search: string): T[] {
  const pieces = search.toLowerCase().split(/\s+/).filter(Boolean);
  if (pieces.length === 0) return [...options];
  return options.filter((option) => {
    const id = option.value.toLowerCase();
    return pieces.every((piece) => id.includes(piece));
  });
}
