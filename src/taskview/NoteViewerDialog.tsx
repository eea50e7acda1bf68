// A note or description shown read-only. Notes are user HTML, so they are sanitised before they
// are drawn.
import DOMPurify from 'dompurify';
import { useMemo } from 'react';
import { ScrollArea, Typography } from '@mantine/core';
import { useResponsiveModal } from '../shell/useResponsiveModal';

export interface NoteViewerConfig {
  isOpen: boolean;
  title?: string | null;
  content?: string | null;
  onClose: () => void;
}

export function NoteViewerDialog({ config }: { config: NoteViewerConfig }) {
  const { ResponsiveModal } = useResponsiveModal();
  const html = useMemo(() => DOMPurify.sanitize(config.content ?? ''), [config.content]);
  return (
    <ResponsiveModal open={config.isOpen} size="lg" fullWidth unmountDelay={250} title={config.title || 'Note'} onClose={() => config.onClose()}>
      <ScrollArea.Autosize mah="60vh">
        <Typography>
          <div data-testid="note-content" dangerouslySetInnerHTML={{ __html: html }} />
        </Typography>
      </ScrollArea.Autosize>
    </ResponsiveModal>
  );
}
