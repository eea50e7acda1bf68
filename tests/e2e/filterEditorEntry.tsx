// Bundled by the filter-editor journey and loaded into the app's page: the saved filters with an
// edit button each, a "New filter" button, and the editor saving through the real mutations.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, Group, MantineProvider, Stack, Text } from '@mantine/core';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { appTheme } from '../../src/shell/theme';
import '../../src/shell/i18n';
import { useChores } from '../../src/data/choreQueries';
import { useLabels } from '../../src/data/useLabels';
import { LocaleSettingsProvider } from '../../src/shell/LocaleSettingsProvider';
import { FilterEditorModal, type FilterEditorResult } from '../../src/tasklist/FilterEditorModal';
import type { SavedFilter } from '../../src/tasklist/filterModel';
import { useCreateFilter, useFilters, useUpdateFilter } from '../../src/tasklist/filterQueries';

/**
 * Stands in for a page around the editor: it reads the filters, chores and labels through the
 * app's own hooks and shows one row per filter. Missing data falls back to empty lists, so it can
 * render before the replies arrive.
 */
function Harness() {
  const filters = useFilters();
  const chores = useChores(false);
  const labels = useLabels();
  const create = useCreateFilter();
  const update = useUpdateFilter();
  // Open state and filter sit in one value so that they change together. A null filter with open
  // set means a new one; closing clears the filter, so the next "New filter" does not start from
  // the last edit.
  const [editor, setEditor] = useState<{ open: boolean; filter: SavedFilter | null }>({ open: false, filter: null });
  // The id decides the request and is split off from the fields: with id 80 the update goes to
  // that filter, without one the fields create a new filter. The test is against undefined, so an
  // id of 0 would still count as an update.
  const save = ({ id, ...fields }: FilterEditorResult) => {
    if (id !== undefined) update.mutate({ filterId: id, filterData: fields });
    else create.mutate(fields);
  };
  return (
    <Stack p="sm" data-testid="saved-filters">
      <Button onClick={() => setEditor({ open: true, filter: null })}>New filter</Button>
      {(filters.data ?? []).map((f) => (
        <Group key={f.id} data-testid="saved-filter">
          <Text>{f.name}</Text>
          <Button size="xs" variant="light" onClick={() => setEditor({ open: true, filter: f })}>
            Edit {f.name}
          </Button>
        </Group>
      ))}
      <FilterEditorModal
        isOpen={editor.open}
        onClose={() => setEditor({ open: false, filter: null })}
        onSave={save}
        editingFilter={editor.filter}
        allChores={chores.data?.res ?? []}
        labels={labels.data}
        userProfile={{ id: 0 }}
      />
    </Stack>
  );
}

/**
 * TanStack Query repeats a failed query three times by default; with retry off a failure shows at
 * once.
 */
const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
const host = document.createElement('div');
// The host covers the app's page underneath, so clicks reach the harness. Its level of 150 stays
// below Mantine's default of 200 for modals, which are rendered outside this element and must
// appear above it.
Object.assign(host.style, { position: 'fixed', inset: '0', zIndex: '150', background: 'white', overflow: 'auto' });
document.body.appendChild(host);
// The harness has to sit inside these providers: its hooks need the query client, and Mantine's
// components fail without their provider.
createRoot(host).render(
  <MantineProvider theme={appTheme}>
    <QueryClientProvider client={queryClient}>
      <LocaleSettingsProvider>
        <Harness />
      </LocaleSettingsProvider>
    </QueryClientProvider>
  </MantineProvider>,
);
// The name matches the last argument the test gives servePageModule. It is set after render() is
// called, which does not mean React has drawn anything yet, so the test still waits for the rows.
(window as unknown as { filterEditorJourney: boolean }).filterEditorJourney = true;
