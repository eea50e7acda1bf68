// How few edits (insertions, deletions, substitutions) a pattern needs to occur in a text: what the
// fuzzy search's bit-parallel matcher works out, level by level, before it scores a field. Worked
// out here in one pass over the text (the bit-vector method of G. Myers), so that the fuzzy search
// need only score the fields that can rank. Patterns of at most 32 UTF-16 units.

export interface CompiledPattern {
  length: number;
  /** For each code unit, the bits of the pattern positions that hold it. */
  ascii: Int32Array;
  other: Map<number, number>;
}

export function compilePattern(pattern: string): CompiledPattern {
  const ascii = new Int32Array(128);
  const other = new Map<number, number>();
  for (let i = 0; i < pattern.length; i++) {
    const code = pattern.charCodeAt(i);
    if (code < 128) ascii[code] |= 1 << i;
    else other.set(code, (other.get(code) ?? 0) | (1 << i));
  }
  return { length: pattern.length, ascii, other };
}

/** True when some substring of `text` is within `k` edits of the pattern. */
export function matchesWithin(text: string, p: CompiledPattern, k: number): boolean {
  return fewestEdits(text, p, k) <= k;
}

/**
 * The fewest edits that turn the pattern into some substring of `text`, or k + 1 when that takes
 * more than `k`.
 */
export function fewestEdits(text: string, p: CompiledPattern, k: number): number {
  const m = p.length;
  if (m === 0) return 0;
  const { ascii, other } = p;
  const high = 1 << (m - 1);
  let pv = -1;
  let mv = 0;
  let score = m;
  let best = m;
  for (let j = 0, n = text.length; j < n; j++) {
    const code = text.charCodeAt(j);
    const eq = code < 128 ? ascii[code] : (other.get(code) ?? 0);
    const xv = eq | mv;
    const xh = ((((eq & pv) + pv) | 0) ^ pv) | eq;
    let ph = mv | ~(xh | pv);
    let mh = pv & xh;
    if (ph & high) score += 1;
    else if (mh & high) score -= 1;
    if (score < best) {
      best = score;
      if (best === 0) return 0;
    }
    // A match may start anywhere in the text: no edit is carried in at the top row.
    ph <<= 1;
    mh <<= 1;
    pv = mh | ~(xv | ph);
    mv = ph & xv;
  }
  return best <= k ? best : k + 1;
}
