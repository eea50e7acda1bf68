// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { renderHook, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { memberKeys, profileKeys } from '../data/queryKeys';
import { createMemoryPreferences } from '../platform/fakes.testkit';
import { createRecordingAnalyticsClient } from './analyticsClient.testkit';

afterEach(() => {
  vi.doUnmock('../config');
  localStorage.clear();
});

describe('the analytics identity of the shell', () => {
  it('on the hosted service: the profile id is identified once, the circle size registered as it changes', async () => {
    vi.resetModules();
    vi.doMock('../config', async (importOriginal) => ({
      ...(await importOriginal<typeof import('../config')>()),
      ANALYTICS_KEY: 'phc_test',
      HOSTED_SERVICE_DOMAIN: 'velmora.example',
    }));
    (await import('../platform/preferences')).setPreferencesService(createMemoryPreferences({ customServerUrl: 'https://api.velmora.example' }));
    const client = createRecordingAnalyticsClient();
    (await import('./analyticsClient')).setAnalyticsClientLoader(client);
    const { useAnalyticsIdentity } = await import('./useAnalyticsIdentity');

    localStorage.setItem('token', 'test-token');
    const queries = new QueryClient({ defaultOptions: { queries: { staleTime: Infinity, retry: false } } });
    queries.setQueryData(profileKeys.forToken('test-token'), { id: 5, username: 'ann' });
    queries.setQueryData(memberKeys.all(), { res: [{ userId: 5 }, { userId: 6 }] });
    const wrapper = ({ children }: { children?: ReactNode }) => <QueryClientProvider client={queries}>{children}</QueryClientProvider>;
    const { rerender } = renderHook(() => useAnalyticsIdentity(), { wrapper });

    const { analyticsModule } = await import('./analyticsModule');
    await analyticsModule.initialize();
    await waitFor(() => expect(client.calls).toContainEqual({ op: 'identify', args: ['5'] }));
    queries.setQueryData(memberKeys.all(), { res: [{ userId: 5 }, { userId: 6 }, { userId: 7 }] });
    rerender();
    await waitFor(() => expect(client.calls).toContainEqual({ op: 'register', args: [{ circle_member_count: 3 }] }));
    expect(client.calls.filter((c) => c.op === 'identify' && c.args[0] === '5')).toHaveLength(1);
  });
});
