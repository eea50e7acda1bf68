// The fuzzy matcher behind the list pages' searches: the same bitap match and the same scores as the
// search library's own matcher, written for speed. Its bit rows live in reused typed arrays
// instead of a new sparse array per error level, and the pattern's letters are looked up by char
// code, which makes a search over a few thousand names several times faster while typing. It
// serves searches that need no match positions and fold no accents (all of ours); any other
// search keeps the library's own matcher.

/** The options the library hands its matchers (its defaults filled in). */
export interface BitapOptions {
  location: number;
  threshold: number;
  distance: number;
  findAllMatches: boolean;
  isCaseSensitive: boolean;
  ignoreDiacritics: boolean;
  ignoreLocation: boolean;
  includeMatches: boolean;
  minMatchCharLength: number;
  useExtendedSearch?: boolean;
  useTokenSearch?: boolean;
}

export interface BitapResult {
  isMatch: boolean;
  score: number;
}

/** Longest pattern piece one machine word holds; longer patterns are matched in pieces. */
const WORD = 32;

interface Chunk {
  pattern: string;
  startIndex: number;
  /** Bit masks of the pattern's letters: char codes below 256 here, others in `wide`. */
  narrow: Int32Array;
  wide: Map<number, number> | null;
}

function chunkOf(pattern: string, startIndex: number): Chunk {
  const narrow = new Int32Array(256);
  let wide: Map<number, number> | null = null;
  const len = pattern.length;
  for (let i = 0; i < len; i += 1) {
    const code = pattern.charCodeAt(i);
    const bit = 1 << (len - i - 1);
    if (code < 256) narrow[code] |= bit;
    else (wide ??= new Map()).set(code, (wide.get(code) ?? 0) | bit);
  }
  return { pattern, startIndex, narrow, wide };
}

// Two rows of the bit table and the text's letter masks, grown to the longest text seen and
// shared by every search.
let rowA = new Int32Array(64);
let rowB = new Int32Array(64);
let letters = new Int32Array(64);

function zero(cells: Int32Array, from: number, to: number): void {
  for (let k = from; k < to; k += 1) cells[k] = 0;
}

function rowsFor(size: number): void {
  if (rowA.length >= size) return;
  const length = Math.max(size, rowA.length * 2);
  rowA = new Int32Array(length);
  rowB = new Int32Array(length);
  letters = new Int32Array(length);
}

interface MatchSettings {
  distance: number;
  threshold: number;
  findAllMatches: boolean;
  ignoreLocation: boolean;
}

/** A match's score: its errors per pattern letter, plus its distance from the expected place. */
function scoreOf(errors: number, patternLen: number, currentLocation: number, expectedLocation: number, distance: number, ignoreLocation: boolean): number {
  const accuracy = errors / patternLen;
  if (ignoreLocation) return accuracy;
  const proximity = Math.abs(expectedLocation - currentLocation);
  if (!distance) return proximity ? 1 : accuracy;
  return accuracy + proximity / distance;
}

/** Matches one piece of the pattern; `location` is where it is expected in the text. */
function matchChunk(text: string, chunk: Chunk, settings: MatchSettings, location: number): BitapResult {
  const { pattern, narrow, wide } = chunk;
  const { distance, findAllMatches, ignoreLocation } = settings;
  const patternLen = pattern.length;
  const textLen = text.length;
  const expectedLocation = Math.max(0, Math.min(location, textLen));
  let currentThreshold = settings.threshold;
  let bestLocation = expectedLocation;

  const calcScore = (errors: number, currentLocation: number): number =>
    scoreOf(errors, patternLen, currentLocation, expectedLocation, distance, ignoreLocation);

  // Exact occurrences first: they set the bar every fuzzy match must clear.
  let index: number;
  while ((index = text.indexOf(pattern, bestLocation)) > -1) {
    currentThreshold = Math.min(calcScore(0, index), currentThreshold);
    bestLocation = index + patternLen;
  }

  bestLocation = -1;
  let finalScore = 1;
  let binMax = patternLen + textLen;
  const mask = 1 << (patternLen - 1);
  const size = textLen + patternLen + 3;
  rowsFor(size);
  let last = rowA;
  let row = rowB;
  // Each letter's mask in the pattern, read once for every error level; none past the text's end.
  for (let k = 0; k < textLen; k += 1) {
    const code = text.charCodeAt(k);
    letters[k] = code < 256 ? narrow[code] : (wide?.get(code) ?? 0);
  }
  zero(letters, textLen, size);
  // Searching the whole text from its start, how far a match may lie does not change where a
  // level starts or ends: the search for that distance can be left out.
  const wholeText = findAllMatches && expectedLocation === 0;

  for (let i = 0; i < patternLen; i += 1) {
    let binMid = binMax;
    if (!wholeText) {
      // How far from the expected place a match with i errors may still score under the bar.
      let binMin = 0;
      while (binMin < binMid) {
        if (calcScore(i, expectedLocation + binMid) <= currentThreshold) binMin = binMid;
        else binMax = binMid;
        binMid = Math.floor((binMax - binMin) / 2 + binMin);
      }
      binMax = binMid;
    }

    const first = Math.max(1, expectedLocation - binMid + 1);
    let start = first;
    const finish = findAllMatches ? textLen : Math.min(expectedLocation + binMid, textLen) + patternLen;
    // A cell this level does not write reads as empty on the next one.
    zero(row, 0, first);
    zero(row, finish + 2, size);
    row[finish + 1] = (1 << i) - 1;
    let j = finish;
    for (; j >= start; j -= 1) {
      const currentLocation = j - 1;
      let bits = ((row[j + 1] << 1) | 1) & letters[currentLocation];
      if (i) bits |= ((last[j + 1] | last[j]) << 1) | 1 | last[j + 1];
      row[j] = bits;
      if (bits & mask) {
        finalScore = calcScore(i, currentLocation);
        if (finalScore <= currentThreshold) {
          currentThreshold = finalScore;
          bestLocation = currentLocation;
          if (bestLocation <= expectedLocation) {
            j -= 1;
            break;
          }
          start = Math.max(1, 2 * expectedLocation - bestLocation);
        }
      }
    }
    // Cells below the last one written (the level ended early) are empty too.
    zero(row, first, j + 1);
    if (calcScore(i + 1, expectedLocation) > currentThreshold) break;
    const done = last;
    last = row;
    row = done;
  }
  return { isMatch: bestLocation >= 0, score: Math.max(0.001, finalScore) };
}

export class BitapSearch {
  /** Used by the search library for the searches it fits: no match positions, accents or search syntax. */
  static condition(_pattern: string, options: Partial<BitapOptions>): boolean {
    return (
      !options.includeMatches && (options.minMatchCharLength ?? 1) <= 1 && !options.ignoreDiacritics && !options.useExtendedSearch && !options.useTokenSearch
    );
  }

  private readonly pattern: string;
  private readonly chunks: Chunk[] = [];
  private readonly settings: MatchSettings;
  private readonly location: number;
  private readonly isCaseSensitive: boolean;
  private readonly minMatchCharLength: number;

  constructor(pattern: string, options: BitapOptions) {
    this.isCaseSensitive = options.isCaseSensitive;
    this.minMatchCharLength = options.minMatchCharLength;
    this.location = options.location;
    this.settings = {
      distance: options.distance,
      threshold: options.threshold,
      findAllMatches: options.findAllMatches,
      ignoreLocation: options.ignoreLocation,
    };
    this.pattern = this.fold(pattern);
    const len = this.pattern.length;
    if (!len) return;
    if (len > WORD) {
      const remainder = len % WORD;
      for (let i = 0; i < len - remainder; i += WORD) this.chunks.push(chunkOf(this.pattern.substr(i, WORD), i));
      if (remainder) this.chunks.push(chunkOf(this.pattern.substr(len - WORD), len - WORD));
    } else {
      this.chunks.push(chunkOf(this.pattern, 0));
    }
  }

  private fold(text: string): string {
    return this.isCaseSensitive ? text : text.toLowerCase();
  }

  searchIn(value: string): BitapResult {
    const text = this.fold(value);
    if (this.pattern === text) return text.length < this.minMatchCharLength ? { isMatch: false, score: 1 } : { isMatch: true, score: 0 };
    let totalScore = 0;
    let hasMatches = false;
    for (const chunk of this.chunks) {
      const { isMatch, score } = matchChunk(text, chunk, this.settings, this.location + chunk.startIndex);
      if (isMatch) hasMatches = true;
      totalScore += score;
    }
    return { isMatch: hasMatches, score: hasMatches ? totalScore / this.chunks.length : 1 };
  }
}
