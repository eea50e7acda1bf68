// The report dialog in its least form: the user's words, what gets sent, and a pre-filled issue
// on the project's tracker (nothing is transmitted by the app).
import { useEffect, useState } from 'react';
import { Anchor, Button, Stack, Text, Textarea, TextInput, UnstyledButton } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { buildErrorReport, buildIssueUrl, formatReportText, type ErrorReport } from './errorReport';
import { CopyableText, copyText } from './CopyableText';
import { colorVar } from './theme';
import { useResponsiveModal } from './useResponsiveModal';

export interface ErrorReportDialogProps {
  open: boolean;
  onClose: () => void;
  error?: unknown;
  errorInfo?: { componentStack?: string | null } | null;
}

export function ErrorReportDialog({ open, onClose, error, errorInfo }: ErrorReportDialogProps) {
  const { t } = useTranslation('common');
  const { ResponsiveModal } = useResponsiveModal();
  const crash = error !== undefined && error !== null;
  const [description, setDescription] = useState('');
  const [email, setEmail] = useState('');
  const [report, setReport] = useState<ErrorReport | null>(null);
  const [showDetails, setShowDetails] = useState(false);
  const [copied, setCopied] = useState(false);

  useEffect(() => {
    if (!open) return;
    let live = true;
    setDescription('');
    setShowDetails(false);
    setCopied(false);
    setReport(null);
    void buildErrorReport(error, errorInfo).then((r) => {
      if (live) setReport(r);
    });
    return () => {
      live = false;
    };
  }, [open, error, errorInfo]);

  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), 2000);
    return () => clearTimeout(timer);
  }, [copied]);

  const text = report ? formatReportText(report) : '';
  const issueUrl = report ? buildIssueUrl(description, report) : null;
  const canSend = Boolean(report) && (crash || description.trim() !== '') && issueUrl !== null;

  const copy = async () => {
    if (await copyText(text)) setCopied(true);
  };

  const send = () => {
    if (!issueUrl) return;
    window.open(issueUrl, '_blank', 'noopener,noreferrer');
    onClose();
  };

  return (
    <ResponsiveModal
      open={open}
      onClose={() => onClose()}
      size="md"
      title={crash ? t('errorReport.titleCrash') : t('errorReport.titleBug')}
      description={crash ? t('errorReport.subtitleCrash') : t('errorReport.subtitleBug')}
    >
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
        <TextInput
          type="email"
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
        <UnstyledButton onClick={() => setShowDetails((v) => !v)} style={{ alignSelf: 'flex-start' }}>
          <Text size="sm" c={colorVar('primary', 'text')}>
            {showDetails ? t('errorReport.hideWhatGetsSent') : t('errorReport.showWhatGetsSent')}
          </Text>
        </UnstyledButton>
        {showDetails && (
          <CopyableText
            maxHeight={180}
            copyLabel={t('errorReport.copyDiagnostics')}
            onCopy={copy}
            canCopy={Boolean(report)}
            copied={copied}
          >
            {report ? text : t('errorReport.collecting')}
          </CopyableText>
        )}
        <Text size="xs" c="dimmed">
          {t('errorReport.privacyNote')}
        </Text>
        <Button variant="solid" color="primary" fullWidth disabled={!canSend} loading={!report} onClick={send}>
          {t('errorReport.send')}
        </Button>
        <Anchor component="button" type="button" size="sm" c="dimmed" onClick={onClose} style={{ alignSelf: 'center' }}>
          {crash ? t('errorReport.notNow') : t('errorReport.cancel')}
        </Anchor>
      </Stack>
    </ResponsiveModal>
  );
}
