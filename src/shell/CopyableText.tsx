// A scrolling monospaced box of text with a copy button in its corner.
import type { ReactNode } from 'react';
import { ActionIcon, Tooltip } from '@mantine/core';
import { CheckIcon, CopyIcon } from './icons';

export interface CopyableTextProps {
  /** What the box shows: the text, or a note while it is being built. */
  children: ReactNode;
  copyLabel: string;
  onCopy: () => void;
  canCopy: boolean;
  copied?: boolean;
  maxHeight: number;
  testId?: string;
}

export function CopyableText({ children, copyLabel, onCopy, canCopy, copied = false, maxHeight, testId }: CopyableTextProps) {
  return (
    // Diagnostics and codes read left to right in every language.
    <div dir="ltr" style={{ position: 'relative', width: '100%', textAlign: 'left' }}>
      <pre
        data-testid={testId}
        style={{
          margin: 0,
          maxHeight,
          overflow: 'auto',
          padding: '10px 40px 10px 10px',
          fontSize: 11,
          fontFamily: 'ui-monospace, SFMono-Regular, Menlo, Consolas, monospace',
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-all',
          background: 'var(--mantine-color-default-hover)',
          borderRadius: 8,
        }}
      >
        {children}
      </pre>
      <Tooltip label={copyLabel}>
        <ActionIcon
          variant="plain"
          color="neutral"
          aria-label={copyLabel}
          onClick={onCopy}
          disabled={!canCopy}
          style={{ position: 'absolute', top: 4, right: 4 }}
        >
          {copied ? <CheckIcon size={16} /> : <CopyIcon size={16} />}
        </ActionIcon>
      </Tooltip>
    </div>
  );
}

/** Writes the text to the clipboard; true once written, false when the clipboard refuses. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
