// The frame around the search panel: the shared dialog on wide screens, a full-height column on
// the /search page (the viewport less the navigation bar).
import type { ReactNode } from 'react';
import { VisuallyHidden } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { AppModal } from '../AppModal';
import './search.css';

export type SearchPresentation = 'modal' | 'page';

export interface SearchFrameProps {
  children?: ReactNode;
  onClose?: () => void;
  presentation?: SearchPresentation;
  /** The dialog's open state (modal presentation); open by default. */
  open?: boolean;
}

const DIALOG_HEIGHT = 'min(720px, calc(100dvh - 48px))';

export function SearchFrame({ children, onClose, presentation = 'modal', open = true }: SearchFrameProps) {
  const { t } = useTranslation('common');
  if (presentation === 'page') {
    return (
      <div className="vl-search-page">
        <VisuallyHidden component="h1">{t('search.title')}</VisuallyHidden>
        {children}
      </div>
    );
  }
  return (
    <AppModal
      open={open}
      onClose={() => onClose?.()}
      title={t('search.title')}
      size="lg"
      maxHeight={DIALOG_HEIGHT}
      returnFocus={false}
      surfaceStyle={{ height: DIALOG_HEIGHT }}
      contentStyle={{ padding: 0, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
    >
      {children}
    </AppModal>
  );
}
