/*
 * Draws a labelled separator between sign-in choices; missing or null children fall back to the
 * translated "or".
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import classes from './AuthLayout.module.css';

export function AuthDivider({ children }: { children?: ReactNode }) {
  const { t } = useTranslation('auth');
  return (
    <div role="separator" className={classes.divider}>
      <span>{children ?? t('or')}</span>
    </div>
  );
}
