// The report dialog: the user's words and what gets sent (form), then a pre-filled issue on the
// project's tracker to review and post (fallback). Nothing is transmitted by the app; opened
// without an error it is a bug report, with the route's error a crash report.
import { useEffect, useState } from 'react';
import { Anchor, Button, Stack, Text, Textarea, TextInput, Title, UnstyledButton } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { openExternalUrl } from '../data/signedUrls';
import { buildErrorReport, formatReportText, type ErrorReport } from './errorReport';
import { REPORT_CHANNEL_CONFIGURED, REPORT_DIALOG_STEPS, submitErrorReport, type ReportDialogStep } from './reportSubmission';
import { CopyableText, copyText } from './CopyableText';
import { DialogTile, EntranceBlock } from './DialogPieces';
import { CheckIcon, CopyIcon } from './icons';
import { IssueTrackerIcon, ReportProblemIcon } from './reportIcons';
import { colorVar } from './theme';
import { useResponsiveModal } from './useResponsiveModal';
import type { ErrorReportDialogProps } from './ErrorReportDialog';


/**
 * How long the check mark and "copied" label stay after a successful copy before the copy button
 * returns to normal.
 */
const COPIED_MS = 2000;
/**
 * Entrance delays in milliseconds, read by position: the form has six blocks, d[0] to d[5]. A
 * block added to the form needs an entry here too, or its delay is undefined.
 */
const FORM_DELAYS = [0, 50, 100, 140, 180, 220];
/**
 * The same for the fallback step, which has three blocks, d[0] to d[2].
 */
const FALLBACK_DELAYS = [0, 50, 100];

/**
 * Moves one way, from form to fallback: `send` gets the issue link and switches the step,
 * `openIssue` opens that link and closes. Only a new opening, or a changed error while open,
 * brings the form back. The diagnostics are collected in the background as the dialog opens, so
 * the form can be filled in before they are ready.
 */
export function ErrorReportDialogContent({ open, onClose, error, errorInfo }: ErrorReportDialogProps) {
  const { t } = useTranslation('common');
  const { ResponsiveModal } = useResponsiveModal();
  // Only undefined and null mean "no error". A thrown empty string or 0 is falsy but still counts
  // as a crash, so a plain truthiness test would show the wrong texts.
  const crash = error !== undefined && error !== null;
  const [step, setStep] = useState<ReportDialogStep>(REPORT_DIALOG_STEPS.FORM);
  const [description, setDescription] = useState('');
  const [email, setEmail] = useState('');
  // Null while the diagnostics are being collected. Sending and copying both wait for it, and the
  // details box shows the collecting text meanwhile.
  const [report, setReport] = useState<ErrorReport | null>(null);
  const [showDetails, setShowDetails] = useState(false);
  const [copied, setCopied] = useState(false);
  const [sending, setSending] = useState(false);
  const [issueUrl, setIssueUrl] = useState<string | null>(null);

  // Every opening starts from a blank form. The dependencies are compared by identity, so a parent
  // must pass the same `error` and `errorInfo` while the dialog is open; a fresh object on each
  // render would wipe what the user is typing. The email is the one value not cleared here, so it
  // survives a reopening while the component stays mounted.
  useEffect(() => {
    if (!open) return;
    // A report collected for an earlier opening never replaces this one.
    let live = true;
    setStep(REPORT_DIALOG_STEPS.FORM);
    setDescription('');
    setShowDetails(false);
    setCopied(false);
    setSending(false);
    setIssueUrl(null);
    // Drops the previous report at once, so the old diagnostics can't be shown, copied or sent
    // while the new ones are collected.
    setReport(null);
    void buildErrorReport(error, errorInfo).then((r) => {
      if (live) setReport(r);
    });
    // Runs on closing, on unmounting and before the effect runs again, which makes a late result
    // from `buildErrorReport` go unused.
    return () => {
      live = false;
    };
  }, [open, error, errorInfo]);

  // Timed from the first copy: copying again at 1500 ms leaves `copied` true, so the effect
  // doesn't rerun and the label still reverts at 2000 ms. The cleanup cancels the timer if the
  // dialog unmounts or is reset sooner.
  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), COPIED_MS);
    return () => clearTimeout(timer);
  }, [copied]);

  const text = report ? formatReportText(report) : '';
  // A crash can be sent without a word, since the error speaks for itself; a bug report needs some
  // text, and "   " trims to nothing and doesn't count. Both need the collected report. Because
  // `sending` turns this false as well, the send button adds its own check to show as loading
  // rather than disabled.
  const canSend = Boolean(report) && (crash || description.trim() !== '') && !sending;

  // Shared by the details box and the fallback's copy button. With no report yet the text is empty
  // and nothing is copied; the confirmation appears only when `copyText` resolves to a truthy
  // result.
  const copy = async () => {
    if (text && (await copyText(text))) setCopied(true);
  };

  const send = async () => {
    // Guards the handler itself, not just the button, so a call without a ready report or during a
    // running submission does nothing.
    if (!canSend) return;
    setSending(true);
    try {
      const { githubUrl } = await submitErrorReport(email, description, report);
      // The link is stored before the step changes, so the fallback's open button has its target
      // when it appears.
      setIssueUrl(githubUrl);
      setStep(REPORT_DIALOG_STEPS.FALLBACK);
    } finally {
      // Runs on failure too. The step then hasn't changed, so the user is back on the form with
      // the text intact and the button usable again.
      setSending(false);
    }
  };

  const openIssue = () => {
    // Without a link the button only closes the dialog.
    if (issueUrl) openExternalUrl(issueUrl);
    onClose();
  };

  const fallback = step === REPORT_DIALOG_STEPS.FALLBACK;
  // The fallback title wins over the crash or bug title. The same string is the dialog's
  // aria-label, so the spoken name changes with the step.
  const title = fallback ? t('errorReport.githubTitle') : crash ? t('errorReport.titleCrash') : t('errorReport.titleBug');
  // Must follow the same condition as the JSX below, since each branch indexes its own list.
  const d = fallback ? FALLBACK_DELAYS : FORM_DELAYS;

  return (
    <ResponsiveModal open={open} onClose={() => onClose()} size="md" aria-label={title}>
      {fallback ? (
        <Stack gap="md" key="fallback">
          <EntranceBlock delayMs={d[0]}>
            <DialogTile Icon={IssueTrackerIcon} color="neutral" />
          </EntranceBlock>
          <EntranceBlock delayMs={d[1]} style={{ textAlign: 'center' }}>
            <Title order={2} fz="lg" fw={650}>
              {title}
            </Title>
            <Text size="sm" c="dimmed" mt={6}>
              {t('errorReport.githubBody')}
            </Text>
          </EntranceBlock>
          <EntranceBlock delayMs={d[2]}>
            <Stack gap="xs">
              <Button variant="solid" color="primary" fullWidth leftSection={<IssueTrackerIcon size={18} />} onClick={openIssue}>
                {t('errorReport.openIssue')}
              </Button>
              <Button
                variant="outlined"
                color="neutral"
                fullWidth
                leftSection={copied ? <CheckIcon size={18} /> : <CopyIcon size={18} />}
                onClick={() => void copy()}
              >
                {copied ? t('errorReport.copied') : t('errorReport.copyInstead')}
              </Button>
              <Anchor component="button" type="button" size="sm" c="dimmed" onClick={onClose} style={{ alignSelf: 'center' }}>
                {t('errorReport.close')}
              </Anchor>
            </Stack>
          </EntranceBlock>
        </Stack>
      ) : (
        <Stack gap="md" key="form">
          <EntranceBlock delayMs={d[0]}>
            <DialogTile Icon={ReportProblemIcon} color={crash ? 'danger' : 'warning'} />
          </EntranceBlock>
          <EntranceBlock delayMs={d[1]} style={{ textAlign: 'center' }}>
            <Title order={2} fz="lg" fw={650}>
              {title}
            </Title>
            <Text size="sm" c="dimmed" mt={6}>
              {crash ? t('errorReport.subtitleCrash') : t('errorReport.subtitleBug')}
            </Text>
          </EntranceBlock>
          <EntranceBlock delayMs={d[2]}>
            <Stack gap="sm">
              <Textarea
                data-autofocus
                label={crash ? t('errorReport.labelCrash') : t('errorReport.labelBug')}
                placeholder={crash ? t('errorReport.placeholderCrash') : t('errorReport.placeholderBug')}
                autosize
                minRows={3}
                maxRows={6}
                value={description}
                onChange={(e) => setDescription(e.currentTarget.value)}
              />
              {REPORT_CHANNEL_CONFIGURED && (
                <TextInput
                  type="email"
                  dir="ltr"
                  label={
                    <>
                      {t('errorReport.email')}{' '}
                      <Text span size="xs" c="dimmed">
                        {t('errorReport.emailOptional')}
                      </Text>
                    </>
                  }
                  placeholder={t('errorReport.emailPlaceholder')}
                  value={email}
                  onChange={(e) => setEmail(e.currentTarget.value)}
                />
              )}
            </Stack>
          </EntranceBlock>
          <EntranceBlock delayMs={d[3]}>
            <Stack gap="xs">
              <UnstyledButton onClick={() => setShowDetails((v) => !v)} style={{ alignSelf: 'flex-start' }} aria-expanded={showDetails}>
                <Text size="sm" c={colorVar('primary', 'text')}>
                  {showDetails ? t('errorReport.hideWhatGetsSent') : t('errorReport.showWhatGetsSent')}
                </Text>
              </UnstyledButton>
              {showDetails && (
                <CopyableText
                  testId="report-details"
                  maxHeight={180}
                  copyLabel={t('errorReport.copyDiagnostics')}
                  onCopy={() => void copy()}
                  canCopy={Boolean(report)}
                  copied={copied}
                >
                  {report ? text : t('errorReport.collecting')}
                </CopyableText>
              )}
            </Stack>
          </EntranceBlock>
          <EntranceBlock delayMs={d[4]}>
            <Text size="xs" c="dimmed" ta="center">
              {t('errorReport.privacyNote')}
            </Text>
          </EntranceBlock>
          <EntranceBlock delayMs={d[5]}>
            <Stack gap="xs">
              <Button variant="solid" color="primary" fullWidth disabled={!canSend && !sending} loading={sending} onClick={() => void send()}>
                {t('errorReport.send')}
              </Button>
              <Anchor component="button" type="button" size="sm" c="dimmed" onClick={onClose} style={{ alignSelf: 'center' }}>
                {crash ? t('errorReport.notNow') : t('errorReport.cancel')}
              </Anchor>
            </Stack>
          </EntranceBlock>
        </Stack>
      )}
    </ResponsiveModal>
  );
}
