// A task's description or last completion note on its page: cut to 100 px, opened whole in the
// note viewer by a click. HTML goes through the one sanitiser; anything else is plain text.
import { Box, Text } from '@mantine/core';
import type { ImageEntryFields } from '../data/imageCache';
import { RichTextView } from './RichTextView';
import { ExpandIcon } from './taskViewIcons';
import { decodeHtmlEntities, looksLikeHtml } from './viewPieces';
import classes from './NotePanel.module.css';

export interface NotePanelProps {
  heading: string;
  text: string;
  openLabel: string;
  onOpen: () => void;
  imageDetails?: ImageEntryFields;
  testId: string;
}

export function NotePanel({ heading, text, openLabel, onOpen, imageDetails, testId }: NotePanelProps) {
  return (
    <Box mt="md">
      <Text fw={600} size="sm" mb={4}>
        {heading}
      </Text>
      <Box
        role="button"
        tabIndex={0}
        aria-haspopup="dialog"
        aria-description={openLabel}
        onClick={onOpen}
        onKeyDown={(event) => {
          if (event.key !== 'Enter' && event.key !== ' ') return;
          event.preventDefault();
          onOpen();
        }}
        className={classes.panel}
        // The note's own direction, so the expand mark keeps to the end of its lines.
        dir="auto"
        data-testid={testId}
      >
        {looksLikeHtml(text) ? (
          <RichTextView value={text} imageDetails={imageDetails} style={{ maxHeight: 100, overflow: 'hidden' }} />
        ) : (
          // Decoded for display only: the text is never read as markup.
          <Text size="sm" p="xs" style={{ whiteSpace: 'pre-wrap', border: '1px solid var(--mantine-color-default-border)', borderRadius: 8, minHeight: 40 }}>
            {decodeHtmlEntities(text)}
          </Text>
        )}
        <Box style={{ position: 'absolute', insetInlineEnd: 6, bottom: 6, color: 'var(--mantine-color-dimmed)', display: 'flex' }}>
          <ExpandIcon size={14} />
        </Box>
      </Box>
    </Box>
  );
}
