// chrono-node is large and only quick add needs it: the parser is loaded on first use and then
// handed to the recognisers (`naturalDateParser` of `parseTaskText`, or `recognizeDueDate`).
import type { NaturalDateParser } from './tokenRecognizers';

export function loadNaturalDateParser(): Promise<NaturalDateParser> {
  return import('./chronoDateParser').then((module) => module.chronoDateParser);
}
