// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { recordApiFailure, setServerBuild } from './diagnostics';
import {
  buildErrorReport,
  describeError,
  errorMessageOf,
  formatDuration,
  formatReportText,
  sanitizeReportText,
  truncateReportText,
} from './errorReport';

afterEach(() => {
  localStorage.clear();
  window.history.replaceState(null, '', '/');
});

describe('error description', () => {
  it.each([
    [{ message: 'boom' }, 'boom'],
    [{ statusText: 'Bad Gateway' }, 'Bad Gateway'],
    [{ message: '' }, null],
    [{ message: '[object Object]' }, null],
    [{}, null],
    [undefined, null],
  ])('errorMessageOf(%o) is %s', (error, message) => {
    expect(errorMessageOf(error)).toBe(message);
  });

  it('falls back to the error as text, reads the status of a response, and cuts long stacks', () => {
    const odd = { message: '[object Object]', response: { status: 502 } };
    expect(describeError(odd)).toMatchObject({ name: 'Object', message: '[object Object]', status: 502 });
    expect(describeError(undefined)).toEqual({ name: 'Unknown', message: null });
    const long = 'x'.repeat(5000);
    expect(truncateReportText(long)).toBe(`${'x'.repeat(4000)}\n… truncated`);
  });

  it.each([
    [undefined, 'unknown'],
    [999, '999ms'],
    [1000, '1s'],
    [59600, '60s'],
    [60000, '1m 0s'],
    [3600000, '1h 0m'],
  ])('formatDuration(%s) is %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});

describe('crash report text', () => {
  it('begins with the report id and names the error', async () => {
    const report = await buildErrorReport(new TypeError('x is undefined'));
    const text = formatReportText(report);
    expect(text.split('\n')[0]).toMatch(/^Report ID: VL-[0-9A-Z]{5}-[0-9A-Z]{4}$/);
    expect(text).toContain('Error: TypeError: x is undefined');
    expect(text).toContain('Stack:');
    expect(formatReportText(await buildErrorReport())).toContain('Reported manually (no crash)');
  });

  it('tells the server build and the last failed requests', async () => {
    setServerBuild('v2.3.1', '0123456789abcdef');
    recordApiFailure('/chores/12/history?x=1', 'GET', 404);
    const text = formatReportText(await buildErrorReport(new Error('x')));
    expect(text).toContain('Server: v2.3.1 (01234567)');
    expect(text).toMatch(/Recent API failures:\n- GET \/chores\/:id\/history → 404 \(\d+ms ago\)/);
  });

  it('never carries the address query or fragment, nor a token', async () => {
    localStorage.setItem('token', 'secret-session-token-123');
    window.history.replaceState(null, '', '/password/update?code=RESET-CODE-42#frag');
    const error = new Error(
      'GET https://api.example.com/api/v1/users/reset?code=XYZ987 failed with Bearer abc.def.ghi and secret-session-token-123',
    );
    const text = formatReportText(await buildErrorReport(error));
    expect(text).toContain('/password/update');
    expect(text).toContain('https://api.example.com/api/v1/users/reset');
    for (const leak of ['RESET-CODE-42', 'frag', 'XYZ987', 'abc.def.ghi', 'secret-session-token-123']) {
      expect(text).not.toContain(leak);
    }
  });

  it('masks JWT-shaped values and token parameters', () => {
    const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';
    expect(sanitizeReportText(`token ${jwt} and /x?token=abc`)).toBe('token [redacted] and /x?token=[redacted]');
  });
});
