// Bundled by the task-dialog journeys and loaded into the app's page: the NFC dialog on a
// phone whose NFC plugin is a stand-in the journey drives, and the reminder editor with its
// timeline, each shown on demand.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { MantineProvider, Paper, Stack, Text, Title } from '@mantine/core';
import { appTheme } from '../../src/shell/theme';
import '../../src/shell/i18n';
import { setNfcTagWriter, startNativeTagWrite } from '../../src/platform/nfc';
import { FakeCapacitorNfc } from '../../src/platform/nfc.testkit';
import type { NotificationTemplate } from '../../src/data/records';
import { NfcWriteDialog as NfcWriteDialogNow } from '../../src/taskview/NfcWriteDialog';
import { NotificationTemplateEditor } from '../../src/taskview/NotificationTemplateEditor';

type View = 'none' | 'nfc' | 'reminders';

/**
 * One plugin for the life of the page, shared by the dialog's writer and the journey's controls.
 * Its record of written tags therefore adds up across openings until the page is reloaded.
 */
const plugin = new FakeCapacitorNfc();
/**
 * Does nothing until Harness has rendered and put its state setter here, which lets code outside
 * React change the view.
 */
let show: (view: View) => void = () => {};
/**
 * Holds what the editor last reported through onChange. It stays empty until the first report, so
 * the four starting templates are not in it beforehand.
 */
let latest: NotificationTemplate[] = [];

/**
 * The editor is mounted only while its view is shown, so each showing starts again from the same
 * four templates. The NFC dialog stays mounted and is opened and closed through isOpen; its
 * onClose returns the view to 'none'.
 */
function Harness() {
  const [view, setView] = useState<View>('none');
  show = setView;
  return (
    <>
      {view === 'reminders' && (
        <Paper withBorder radius="md" p="md" m="md" maw={600}>
          <Stack gap="sm">
            <Title order={3}>Reminders</Title>
            <Text size="sm" c="dimmed">
              When should this task remind you?
            </Text>
            <NotificationTemplateEditor
              value={{ templates: [{ value: -1, unit: 'd' }, { value: -30, unit: 'm' }, { value: 0, unit: 'm' }, { value: 3, unit: 'd' }] }}
              onChange={({ notifications }) => (latest = notifications)}
            />
          </Stack>
        </Paper>
      )}
      <NfcWriteDialogNow config={{ isOpen: view === 'nfc', url: `${location.origin}/chores/42`, onClose: () => setView('none') }} />
    </>
  );
}

declare global {
  interface Window {
    taskDialogsJourney?: {
      show: (view: View) => void;
      usePhoneNfc: () => void;
      presentTag: () => void;
      failNextWrite: (message: string | null) => void;
      scanning: () => boolean;
      written: () => number;
      reminders: () => NotificationTemplate[];
    };
  }
}

// The arrow functions look up show and latest when called. Storing the variables directly would
// fix the empty function and the empty list they start with.
window.taskDialogsJourney = {
  show: (view) => show(view),
  usePhoneNfc: () => setNfcTagWriter({ kind: 'native', write: (link, events) => startNativeTagWrite(plugin, link, events) }),
  presentTag: () => plugin.presentTag(),
  failNextWrite: (message) => (plugin.failWrite = message),
  scanning: () => plugin.scanning,
  written: () => plugin.written.length,
  reminders: () => latest,
};

const host = document.createElement('div');
host.id = 'task-dialogs-journey';
// The Mantine body colour follows the colour scheme, so the background turns dark along with the
// content.
Object.assign(host.style, { position: 'fixed', inset: '0', zIndex: '150', background: 'var(--mantine-color-body)', overflow: 'auto' });
document.body.appendChild(host);
// "auto" takes the scheme from the browser's preference, which the journeys emulate.
createRoot(host).render(
  <MantineProvider theme={appTheme} defaultColorScheme="auto">
    <Harness />
  </MantineProvider>,
);
