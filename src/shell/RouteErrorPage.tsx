// Shown by the router in place of the whole layout when a page fails. It relies on nothing
// below the router, so it works while the rest of the app is broken.
import { Suspense, useEffect, useState } from 'react';
import { Anchor, Button, Group, Stack, Text, Title, UnstyledButton } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { Link, useRouteError } from 'react-router';
import { classifyRouteError } from './classifyRouteError';
import { buildErrorReport, errorMessageOf, formatReportText, sanitizeReportText } from './errorReport';
import { CopyableText, copyText } from './CopyableText';
import { BugIcon, HomeIcon, LoginIcon, RefreshIcon } from './icons';
import { colorVar } from './theme';
import { lazyWhenOnline } from './importWhenOnline';

// The report form loads when it is asked for; the page itself must show whatever failed.
const ErrorReportDialog = lazyWhenOnline(() => import('./ErrorReportDialog').then((m) => m.ErrorReportDialog));

/**
 * Time in milliseconds that the "copied" notice stays on screen.
 */
export const COPY_NOTICE_MS = 2500;

/**
 * Only fetches the error from the router. The view below takes it as a prop, so it can also be
 * rendered with an error from another source, as long as a router surrounds it for its links.
 */
export function RouteErrorPage() {
  const error = useRouteError();
  return <RouteErrorView error={error} />;
}

/**
 * The error is `unknown` because JavaScript can throw anything, so each value derived from it
 * below has to cope with null, strings and plain objects. The classification and message are
 * worked out during rendering, while the longer report arrives later through an effect; the page
 * is therefore readable before the report is ready.
 */
export function RouteErrorView({ error }: { error: unknown }) {
  const { t } = useTranslation('common');
  const [detailsShown, setDetailsShown] = useState(false);
  const [details, setDetails] = useState('');
  const [copied, setCopied] = useState(false);
  const [reportOpen, setReportOpen] = useState(false);
  // Turns true at the first opening and stays true. The dialog is mounted from then on, so its
  // chunk is not requested before someone asks for it, and closing only changes its `open` prop
  // instead of unmounting it.
  const [reportSeen, setReportSeen] = useState(false);
  // Setting state during rendering makes React render again at once with the new value. The
  // `!reportSeen` check ends this after one extra pass; without it the component would loop.
  if (reportOpen && !reportSeen) setReportSeen(true);

  useEffect(() => {
    // Belongs to this run of the effect alone. When the error changes or the page goes away, the
    // cleanup sets it to false, so a report that finishes late cannot overwrite the details of a
    // newer error.
    let live = true;
    // Empties the text of the previous error first. While it is empty, the details box shows its
    // "Collecting" line and copying is turned off through `canCopy`.
    setDetails('');
    void buildErrorReport(error).then((report) => {
      if (live) setDetails(formatReportText(report));
    });
    return () => {
      live = false;
    };
  }, [error]);

  useEffect(() => {
    // Runs only after a successful copy; the cleanup stops the timer if the page unmounts before
    // the notice has run out.
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), COPY_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [copied]);

  const { color, Icon } = classifyRouteError(error);
  const message = errorMessageOf(error);
  // The truthiness test must come first because `typeof null` is also "object", and reading
  // `stack` from null would throw inside the error page itself.
  const hasStack = Boolean(error && typeof error === 'object' && typeof (error as { stack?: unknown }).stack === 'string');
  // Either source is enough. A thrown `{}` has neither and gets no toggle, while `new
  // TypeError('x')` has both.
  const canShowDetails = hasStack || message !== null;

  const copy = async () => {
    // The notice depends on the outcome: if `copyText` resolves to false, nothing claims that the
    // text was copied.
    if (await copyText(details)) setCopied(true);
  };

  // Mixes the error class's colour with transparency, so the rings and dots follow the class and
  // let the page background through. `tint(18)` is 18% colour and `tint(45)` a clearly stronger
  // dot.
  const tint = (strength: number) => `color-mix(in srgb, ${colorVar(color)} ${strength}%, transparent)`;

  return (
    <main
      className="vl-route-error"
      style={{ minHeight: '100vh', display: 'flex', justifyContent: 'center', alignItems: 'center', padding: 24 }}
    >
      <Stack align="center" gap="md" style={{ width: '100%', maxWidth: 440, textAlign: 'center' }}>
        <div
          aria-hidden="true"
          data-error-class={color}
          style={{ position: 'relative', width: 172, height: 172, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <span style={{ position: 'absolute', inset: 0, borderRadius: '50%', border: `1px solid ${tint(18)}` }} />
          <span style={{ position: 'absolute', inset: 22, borderRadius: '50%', border: `1px solid ${tint(28)}` }} />
          <span style={{ position: 'absolute', top: 18, right: 30, width: 8, height: 8, borderRadius: '50%', background: tint(35) }} />
          <span style={{ position: 'absolute', bottom: 26, left: 22, width: 6, height: 6, borderRadius: '50%', background: tint(25) }} />
          <span style={{ position: 'absolute', top: 48, left: 10, width: 5, height: 5, borderRadius: '50%', background: tint(45) }} />
          <span
            style={{
              width: 84,
              height: 84,
              borderRadius: '50%',
              background: tint(16),
              color: colorVar(color),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon size={42} />
          </span>
        </div>
        <Title order={1} fz={24}>
          {t('errorScreen.title')}
        </Title>
        <Text c="dimmed">{message ? sanitizeReportText(message) : t('errorScreen.fallback')}</Text>
        <Button fullWidth variant="solid" color="primary" leftSection={<RefreshIcon size={18} />} onClick={() => window.location.reload()}>
          {t('errorScreen.tryAgain')}
        </Button>
        <Button fullWidth variant="outlined" color="neutral" leftSection={<BugIcon size={18} />} onClick={() => setReportOpen(true)}>
          Report this problem
        </Button>
        <Group gap="lg" justify="center">
          <Anchor component={Link} to="/chores" size="sm" style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
            <HomeIcon size={16} />
            {t('errorScreen.home')}
          </Anchor>
          <Anchor component={Link} to="/login" size="sm" style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
            <LoginIcon size={16} />
            {t('errorScreen.login')}
          </Anchor>
        </Group>
        <Text size="xs" c="dimmed">
          If this keeps happening, send us a report please consider sending us report so we can take a look.
        </Text>
        {canShowDetails && (
          <>
            <UnstyledButton onClick={() => setDetailsShown((v) => !v)}>
              <Text size="sm" c={colorVar('primary', 'text')}>
                {detailsShown ? t('errorScreen.hideDetails') : t('errorScreen.showDetails')}
              </Text>
            </UnstyledButton>
            {detailsShown && (
              <CopyableText
                testId="error-details"
                maxHeight={260}
                copyLabel={t('errorScreen.copyToClipboard')}
                onCopy={copy}
                canCopy={Boolean(details)}
              >
                {details || 'Collecting error details…'}
              </CopyableText>
            )}
          </>
        )}
      </Stack>
      {copied && (
        <div
          role="status"
          style={{
            position: 'fixed',
            bottom: 24,
            left: '50%',
            transform: 'translateX(-50%)',
            padding: '8px 14px',
            borderRadius: 8,
            background: 'var(--mantine-color-dark-6)',
            color: 'var(--mantine-color-white)',
            fontSize: 13,
          }}
        >
          {t('errorScreen.copied')}
        </div>
      )}
      {reportSeen && (
        <Suspense fallback={null}>
          <ErrorReportDialog open={reportOpen} onClose={() => setReportOpen(false)} error={error} />
        </Suspense>
      )}
    </main>
  );
}
