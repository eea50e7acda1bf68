// @vitest-environment jsdom
// Marking the query's words in a title: every word, any case, taken literally.
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HighlightMatches } from './HighlightMatches';

/**
 * Renders the component inside a wrapper and returns the visible text next to the contents of the
 * marks, in document order. The cases check both, because marking must neither lose nor alter a
 * character of the title.
 */
function marked(query: string | undefined, text: string | undefined) {
  const { container } = render(<div data-testid="out"><HighlightMatches query={query} text={text} /></div>);
  const out = container.firstElementChild!;
  return { text: out.textContent, marks: [...out.querySelectorAll('mark')].map((m) => m.textContent) };
}

describe('HighlightMatches', () => {
  // For "re red" the longer word is tried first, so "Red reds" yields "Red" and "red", leaving the
  // final "s" unmarked; trying "re" first would yield "Re" and "re".
  it.each([
    ['both words wherever they occur, in any case', 're ta', 'Return the Tape, start here', ['Re', 'Ta', 'ta', 're']],
    ['pattern characters literally', 'a.b (c', 'axb a.b (c) (c', ['a.b', '(c', '(c']],
    ['a star and a bracket', '*[', 'x*[y', ['*[']],
    ['the longer of two overlapping words', 're red', 'Red reds', ['Red', 'red']],
    ['a word that does not occur', 'zz', 'Dishes', []],
    ['a blank query leaves the text unchanged', '   ', 'Dishes', []],
    ['no query leaves the text unchanged', undefined, 'Dishes', []],
  ])('marks %s', (_, query, text, marks) => {
    const out = marked(query, text);
    expect(out.text).toBe(text);
    expect(out.marks).toEqual(marks);
  });

  it('shows nothing without a text', () => {
    expect(marked('a', '').text).toBe('');
    expect(marked('a', undefined).text).toBe('');
  });
});
