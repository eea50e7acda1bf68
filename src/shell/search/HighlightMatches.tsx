// A title with every occurrence of the query's words marked, whatever their case. The words are
// taken literally: what the user types is never read as a pattern.
import { Fragment } from 'react';

const PATTERN_CHARACTERS = /[\\^$.*+?()[\]{}|/]/g;

/** The parts of `text` split at the query's words: odd positions are matches. */
export function splitMatches(query: string, text: string): string[] {
  const words = query.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return [text];
  // Longer words first, so that of "re" and "red" the longer one is marked whole.
  const alternatives = [...new Set(words)].sort((a, b) => b.length - a.length).map((w) => w.replace(PATTERN_CHARACTERS, '\\$&'));
  return text.split(new RegExp(`(${alternatives.join('|')})`, 'giu'));
}

const MARK_STYLE = {
  backgroundColor: 'var(--mantine-color-warning-light)',
  color: 'inherit',
  borderRadius: 3,
  padding: 0,
} as const;

export function HighlightMatches({ query, text }: { query?: string | null; text?: string | null }) {
  if (!text) return null;
  if (!query || query.trim() === '') return <>{text}</>;
  const parts = splitMatches(query, text);
  return (
    <>
      {parts.map((part, i) =>
        i % 2 === 1 ? (
          <mark key={i} style={MARK_STYLE}>
            {part}
          </mark>
        ) : (
          <Fragment key={i}>{part}</Fragment>
        ),
      )}
    </>
  );
}
