// Test kit for the list's components: the UI kit, locale settings, a router and a query client
// already holding the signed-in profile and the circle members (no request is made).
import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react';
import { MantineProvider } from '@mantine/core';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter } from 'react-router';
import type { Chore, CircleMember, UserProfile } from '../data/records';
import { LocaleSettingsProvider } from '../shell/LocaleSettingsProvider';
import { appTheme } from '../shell/theme';

/**
 * Id 1 is also the first entry of MEMBERS and the default assignee in chore(), so a plain chore
 * belongs to the signed-in user. The cast lets the other profile fields stay out.
 */
export const ME: UserProfile = { id: 1, username: 'ann', displayName: 'Ann' } as UserProfile;

export const MEMBERS: CircleMember[] = [
  { userId: 1, displayName: 'Ann', username: 'ann', role: 'member', isActive: true } as CircleMember,
  { userId: 2, displayName: 'Bob', username: 'bob', role: 'admin', isActive: true } as CircleMember,
];

/**
 * The given fields are spread last and so replace the defaults, even with an explicit undefined.
 * The id defaults to 1, so a list of several chores needs its own ids.
 */
export function chore(fields: Partial<Chore> = {}): Chore {
  return { id: 1, name: 'Dishes', frequencyType: 'daily', frequency: 1, nextDueDate: null, status: 0, assignedTo: 1, ...fields } as Chore;
}

export function renderInList(ui: ReactElement, { profile = ME, members = MEMBERS }: { profile?: UserProfile; members?: CircleMember[] } = {}) {
  // The profile's query key below holds the same token text, so the two must change together.
  localStorage.setItem('token', 'test-token');
  // Seeded data never goes stale and so is not fetched again on mount; a query that fails does so
  // at once, without retries.
  const client = new QueryClient({ defaultOptions: { queries: { staleTime: Infinity, retry: false } } });
  client.setQueryData(['userProfile', 'test-token'], profile);
  client.setQueryData(['allCircleMembers'], { res: members });
  const Wrapper = ({ children }: { children?: ReactNode }) => (
    <QueryClientProvider client={client}>
      <MantineProvider theme={appTheme} env="test">
        <LocaleSettingsProvider>
          <MemoryRouter>{children}</MemoryRouter>
        </LocaleSettingsProvider>
      </MantineProvider>
    </QueryClientProvider>
  );
  return { ...render(ui, { wrapper: Wrapper }), client };
}
