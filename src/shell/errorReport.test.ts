// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { recordApiFailure, recordRouteVisit, setServerBuild } from './diagnostics';
import { buildIssueUrl, submitErrorReport } from './reportSubmission';
import {
  buildErrorReport,
  type ErrorReport,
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

/** A finished report with the given parts, for the text and link rules. */
function reportOf(parts: Partial<ErrorReport> = {}): ErrorReport {
  return {
    reportId: 'VL-ABCDE-1234',
    occurredAt: '2026-09-01T10:00:00.000Z',
    kind: 'bug',
    error: { name: 'Unknown', message: null },
    runtime: {
      url: 'http://127.0.0.1/chores',
      route: '/chores',
      referrer: null,
      viewport: '390×844',
      screen: '390×844',
      devicePixelRatio: 3,
      online: true,
      connectionType: null,
      timezone: 'UTC',
      colorScheme: 'light',
      standalone: false,
      userAgent: 'test',
    },
    app: {},
    session: {},
    ...parts,
  };
}

describe('report text', () => {
  it('reports the trail, the session and the app facts the feedback service collects', async () => {
    localStorage.setItem('user', JSON.stringify({ id: 7, createdAt: '2026-01-01T00:00:00Z' }));
    recordRouteVisit('/chores');
    recordRouteVisit('/chores/5');
    window.history.replaceState(null, '', '/chores/5');
    const text = formatReportText(await buildErrorReport());
    expect(text).toContain('Came from: /chores');
    expect(text).toMatch(/Route trail \(oldest first\):\n- \/chores · \d+ms · \d+ms ago\n- \/chores\/5 · /);
    expect(text).toMatch(/^App: \S+ · web$/m);
    expect(text).toMatch(/^Session: \S+ active · \S+ start · backgrounded 0×$/m);
    expect(text).toContain('Hosting: self-hosted');
    expect(text).toContain('User: 7');
  });

  it('leaves out storage, heap and service worker when the web view tells none', () => {
    const text = formatReportText(reportOf({ session: { heapUsedMb: null, storage: null, serviceWorker: { supported: false } } }));
    expect(text).not.toMatch(/^(Storage|Heap|Service worker):/m);
    expect(text).not.toContain('User:');
    expect(text).toContain('Server: not reported');

    const full = formatReportText(
      reportOf({
        app: { userId: 3, recentErrors: ['boom'] },
        session: {
          heapUsedMb: 42,
          storage: { usageMb: 12.3, quotaMb: 2048, pressure: 1 },
          serviceWorker: { supported: true, controlled: true, updateWaiting: true },
        },
      }),
    );
    expect(full).toContain('Storage: 12.3MB / 2048MB (1%)');
    expect(full).toContain('Heap: 42MB');
    expect(full).toContain('Service worker: controlling · UPDATE WAITING');
    expect(full).toContain('Recent errors:\n- boom');
    expect(formatReportText(null)).toBe('');
  });
});

describe('issue link', () => {
  const decode = (url: string) => {
    const query = new URL(url).searchParams;
    return { title: query.get('title'), body: query.get('body'), labels: query.get('labels') };
  };
  const crash = (message: string | null, name = 'TypeError') => reportOf({ kind: 'crash', error: { name, message } });

  it.each([
    ['a bug with words', 'The list  is empty ', reportOf(), '[bug] The list  is empty'],
    ['a bug without words', '   ', reportOf(), '[bug] Reported from the app'],
    ['a long bug', 'x'.repeat(120), reportOf(), `[bug] ${'x'.repeat(80)}`],
    ['a crash', '', crash('x is undefined'), '[crash] x is undefined'],
    ['a crash without a message', '', crash(null), '[crash] TypeError'],
    ['a crash with neither', '', crash(null, ''), '[crash] Unexpected error'],
    ['a crash whose message holds a code', '', crash('GET https://h.example/r?code=SECRET1 failed'), '[crash] GET https://h.example/r failed'],
  ])('%s', (_name, description, report, title) => {
    expect(decode(buildIssueUrl(description, report)).title).toBe(title);
  });

  it('a crash report without words says so; the body holds the masked diagnostics', () => {
    const { body, labels } = decode(buildIssueUrl('', crash('boom')));
    expect(labels).toBe('bug');
    expect(body).toMatch(/^### What happened\n_no description provided_\n\n### Diagnostics\n```\nReport ID: VL-ABCDE-1234\n/);
    expect(body!.endsWith('\n```')).toBe(true);
    expect(buildIssueUrl('', crash('boom'))).toMatch(/^https:\/\/[^?]+\/issues\/new\?labels=bug&title=/);
  });

  it("the user's words lose codes and tokens they may have pasted", () => {
    const { body } = decode(buildIssueUrl('Link was https://velmora.example/join?code=INVITE99 and Bearer abc.def', reportOf()));
    expect(body).toContain('Link was https://velmora.example/join and Bearer [redacted]');
    expect(body).not.toContain('INVITE99');
  });

  it.each([
    ['cloud', 'unconfigured'],
    ['self-hosted', 'self-hosted'],
    [undefined, 'self-hosted'],
  ])('hosting %s gives %s, and a link either way', async (hosting, result) => {
    const report = reportOf({ app: { hosting } });
    const submitted = await submitErrorReport('me@example.test', 'It broke', report);
    expect(submitted.result).toBe(result);
    expect(submitted.githubUrl).toBe(buildIssueUrl('It broke', report));
    expect(submitted.githubUrl).not.toContain('example.test');
  });
});
