// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { endpointPattern, readApiFailures, readServerBuild, recordApiFailure, recordServerBuildHeader, setServerBuild } from './diagnostics';

describe('diagnostics recorder', () => {
  it.each([
    ['/chores/42/history?x=1', '/chores/:id/history'],
    ['/chores/', '/chores/'],
    ['/circles/7/members/delete?member_id=3', '/circles/:id/members/delete'],
    ['/users/mfa/setup', '/users/mfa/setup'],
  ])('endpoint %s is recorded as %s', (endpoint, pattern) => {
    expect(endpointPattern(endpoint)).toBe(pattern);
  });

  it('keeps the last 8 failures, oldest first, "network" when there was no reply', () => {
    for (let i = 1; i <= 10; i++) recordApiFailure(`/chores/${i}`, i % 2 ? 'PUT' : undefined, i === 10 ? undefined : 500);
    const failures = readApiFailures();
    expect(failures).toHaveLength(8);
    expect(failures.at(-1)).toMatchObject({ method: 'GET', endpoint: '/chores/:id', status: 'network' });
    expect(failures[0]).toMatchObject({ method: 'PUT', status: 500 });
  });

  it('reads the server version from the first reply that carries it, and keeps it', () => {
    recordServerBuildHeader(new Response(null, { headers: { 'x-api-version': '2.0.0' } }));
    recordServerBuildHeader(new Response(null, { headers: { 'x-velmora-version': '3.0.0' } }));
    expect(readServerBuild()).toEqual({ version: '2.0.0', commit: null });
    setServerBuild('', 'abc123');
    expect(JSON.parse(localStorage.getItem('diagnostics_server_build')!)).toEqual({ version: '2.0.0', commit: 'abc123' });
  });
});
