import { Title, Text } from '@mantine/core';
import type { ReactNode } from 'react';
import { isNativeApp } from '../platform/platform';
import { Logo } from '../shell/Logo';
import classes from './AuthLayout.module.css';

export interface AuthLayoutProps {
  title?: ReactNode;
  subtitle?: ReactNode;
  /** Shown in the panel's top right corner. */
  action?: ReactNode;
  /** Shown under the panel. */
  footer?: ReactNode;
  logoSize?: number;
  showLogo?: boolean;
  children?: ReactNode;
}

/** The frame of every sign-in page: a centred column, a card on wider screens, a plain page on phones. */
export function AuthLayout({ title, subtitle, action, footer, logoSize = 48, showLogo, children }: AuthLayoutProps) {
  const withLogo = showLogo ?? !isNativeApp();
  return (
    <div className={classes.main}>
      <div className={classes.column}>
        <div className={classes.panel} data-auth-panel="">
          {action ? <div className={classes.action}>{action}</div> : null}
          {withLogo ? (
            <div className={classes.logo}>
              <Logo size={`${logoSize}px`} />
            </div>
          ) : null}
          {title ? (
            <Title order={1} size="h2" className={classes.title}>
              {title}
            </Title>
          ) : null}
          {subtitle ? <Text className={classes.subtitle}>{subtitle}</Text> : null}
          <div className={title || subtitle ? classes.body : undefined}>{children}</div>
        </div>
        {footer ? <div className={classes.footer}>{footer}</div> : null}
      </div>
    </div>
  );
}
