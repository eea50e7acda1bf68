// A note or description shown read-only, in the notes editor's read-only view (sanitised, its
// stored images re-pointed), without loading the editor itself.
import { ScrollArea } from '@mantine/core';
import { useResponsiveModal } from '../shell/useResponsiveModal';
import { RichTextView } from './RichTextView';

export interface NoteViewerConfig {
  isOpen: boolean;
  title?: string | null;
  content?: string | null;
  onClose: () => void;
}

export function NoteViewerDialog({ config }: { config: NoteViewerConfig }) {
  const { ResponsiveModal } = useResponsiveModal();
  return (
    <ResponsiveModal open={config.isOpen} size="lg" fullWidth unmountDelay={250} title={config.title || 'Note'} onClose={() => config.onClose()}>
      <ScrollArea.Autosize mah="60vh">
        <RichTextView value={config.content} bare data-testid="note-content" />
      </ScrollArea.Autosize>
    </ResponsiveModal>
  );
}
