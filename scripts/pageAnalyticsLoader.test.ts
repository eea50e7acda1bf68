/*
 * Tests the generated loader script by what it does: its text is run in a separate VM context with
 * a fake location and document, and the elements it appends are compared. Other cases check the
 * builder's null results and the script's CSP hash.
 */
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { runInNewContext } from 'node:vm';
import { pageAnalyticsLoader, scriptHash } from './pageAnalyticsLoader';

/** Runs the loader as the page would, on `hostname`; returns the scripts it appended. */
function run(source: string, hostname: string) {
  const appended: Array<Record<string, unknown>> = [];
  const document = {
    createElement: () => {
      const el: Record<string, unknown> = { attrs: {} };
      // Attributes are kept apart from properties, because the loader assigns defer and src
      // directly but sets data-domain through setAttribute.
      el.setAttribute = (k: string, v: string) => ((el.attrs as Record<string, string>)[k] = v);
      return el;
    },
    head: { appendChild: (el: Record<string, unknown>) => appended.push(el) },
  };
  // The script sees just these two browser globals, so using another, such as window, would throw
  // here.
  runInNewContext(source, { location: { hostname }, document });
  return appended;
}

describe('the page-view loader', () => {
  const source = pageAnalyticsLoader('velmora.example', 'https://collector.example/script.js')!;

  it('adds the deferred collector with the marketing host on the marketing host only', () => {
    // objectContaining is needed since the fake element also holds its setAttribute function.
    expect(run(source, 'velmora.example')).toEqual([
      expect.objectContaining({ defer: true, src: 'https://collector.example/script.js', attrs: { 'data-domain': 'velmora.example' } }),
    ]);
    // The host must match exactly, so even the www name of the marketing host appends nothing.
    for (const host of ['www.velmora.example', 'app.velmora.example', 'localhost', '192.168.1.20', '']) expect(run(source, host)).toEqual([]);
  });

  it.each([
    ['no marketing host', '', 'https://collector.example/script.js'],
    ['no collector', 'velmora.example', ''],
    ['a collector that is not http(s)', 'velmora.example', 'javascript:alert(1)'],
    ['an unreadable collector', 'velmora.example', 'not a url'],
  ])('is not built at all with %s', (_why, host, collector) => {
    expect(pageAnalyticsLoader(host, collector)).toBeNull();
  });

  it('cannot be broken out of by its values', () => {
    // Parsing the URL percent-encodes the angle brackets and the quote in the query, so the
    // closing tag is gone before the value is written as a literal.
    const hostile = pageAnalyticsLoader('velmora.example', 'https://collector.example/x.js?a=</script><script>alert(1)//"')!;
    expect(hostile).not.toContain('</script>');
    expect(run(hostile, 'velmora.example')[0].src).toBe('https://collector.example/x.js?a=%3C/script%3E%3Cscript%3Ealert(1)//%22');
  });

  it('is admitted by its own hash', () => {
    expect(scriptHash(source)).toBe(`'sha256-${createHash('sha256').update(source).digest('base64')}'`);
  });
});
