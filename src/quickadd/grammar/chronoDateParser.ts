// The date parser of quick add, over chrono-node's casual English (month before day). It is
// heavy, so callers load this module with a dynamic import and hand the parser to the grammar.
import * as chrono from 'chrono-node';
import type { NaturalDateMatch, NaturalDateParser } from './tokenRecognizers';

export const chronoDateParser: NaturalDateParser = (text, reference, options) =>
  chrono.casual.parse(text, reference, { forwardDate: options.forwardDate }).map(
    (found): NaturalDateMatch => ({
      index: found.index,
      text: found.text,
      date: found.start.date(),
      hourStated: found.start.isCertain('hour'),
    }),
  );
