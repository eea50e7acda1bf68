// Test support for the quick-add grammar: the two zones and the clock every table runs under,
// a date parser that knows a handful of phrases, and the members and labels of the examples.
import { beforeEach } from 'vitest';
import type { CircleMember, Label } from '../../data/records';
import { freezeAt, useZone, type ZoneCase } from '../../../tests/zones';
export { seededRandom } from '../../../tests/seededRandom';
import type { NaturalDateMatch, NaturalDateParser } from './tokenRecognizers';

/** Wednesday 5 March 2025; every table runs with the clock at 10:00 local time of the zone. */
export const GRAMMAR_ZONES: ZoneCase[] = [
  { tz: 'UTC', today: [2025, 2, 5] },
  { tz: 'Europe/Berlin', today: [2025, 2, 5] },
];

/** Switches to the zone for the enclosing block and sets the clock to 10:00 local before each test. */
export function useGrammarClock(zone: ZoneCase): void {
  useZone(zone);
  beforeEach(() => {
    freezeAt(zone, 0, 10);
  });
}

/** A local date-time counted in calendar days from the clock's day (5 March 2025). */
export function localDay(days: number, hour = 0, minute = 0, second = 0): Date {
  return new Date(2025, 2, 5 + days, hour, minute, second, 0);
}

export interface FakePhrase {
  /** Calendar days from the reference day. */
  days: number;
  /** A stated hour; without one the parser reports noon with the hour not stated. */
  hour?: number;
}

export interface FakeDateParser extends NaturalDateParser {
  calls: { text: string; reference: Date; options: { forwardDate: boolean } }[];
}

/**
 * A parser that finds every occurrence of the given phrases (any case, even inside words, as a
 * real parser may) and reports them in text order, longer phrases first at one offset.
 */
export function fakeDateParser(phrases: Record<string, FakePhrase>): FakeDateParser {
  const calls: FakeDateParser['calls'] = [];
  const parser = ((text, reference, options) => {
    calls.push({ text, reference, options });
    const lower = text.toLowerCase();
    const found: NaturalDateMatch[] = [];
    const entries = Object.entries(phrases).sort((a, b) => b[0].length - a[0].length);
    for (let i = 0; i < lower.length; i++) {
      const hit = entries.find(([phrase]) => lower.startsWith(phrase, i));
      if (!hit) continue;
      const [phrase, { days, hour }] = hit;
      const date = new Date(reference.getFullYear(), reference.getMonth(), reference.getDate() + days, hour ?? 12, 0, 0, 0);
      found.push({ index: i, text: text.slice(i, i + phrase.length), date, hourStated: hour !== undefined });
      i += phrase.length - 1;
    }
    return found;
  }) as NaturalDateParser;
  return Object.assign(parser, { calls });
}

/** Finds no date in any text. */
export const NO_DATES: NaturalDateParser = () => [];

export function member(userId: number, displayName: string, username = displayName.toLowerCase().replace(/\s+/g, '')): CircleMember {
  return { id: 100 + userId, userId, circleId: 1, displayName, username, image: null, role: 'member', isActive: true, points: 0, pointsRedeemed: 0 };
}

export function label(id: number, name: string): Label {
  return { id, name, color: '#90a4ae' };
}
