// "How's Velmora working for you?": a sentiment first, then what could be better (a pre-filled
// issue to review and post) or an invitation to rate the app. Nothing is transmitted.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Button, Chip, Divider, Group, SimpleGrid, Stack, Text, Textarea, UnstyledButton } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { openExternalUrl } from '../data/signedUrls';
import { useUserProfile } from '../data/useUserProfile';
import { isNativeApp } from '../platform/platform';
import { track } from './analytics';
import {
  FEEDBACK_CATEGORIES,
  getFeedbackState,
  isCloudInstance,
  isFeedbackSubmissionConfigured,
  markSentiment,
  requestStoreReview,
  storeLinks,
  submitFeedback,
  type FeedbackCategory,
  type Sentiment,
} from './feedbackService';
import { FeedbackStep, SENTIMENT_OPTIONS } from './feedbackSteps';
import { ExternalLinkIcon, HeartIcon, IssueTrackerIcon, StarIcon } from './reportIcons';
import { colorVar } from './theme';
import { useResponsiveModal } from './useResponsiveModal';
import './reportDialogs.css';

/**
 * `onDismiss` fires only when the user leaves without choosing a sentiment, whereas `onClose`
 * fires on every way out. `source` goes into the shown and dismissed events and affects nothing on
 * screen.
 */
export interface FeedbackPromptModalProps {
  open: boolean;
  onClose: () => void;
  onDismiss?: () => void;
  source?: 'settings' | 'auto';
}

/**
 * These names double as keys of `storeLinks` and as the action reported to analytics, so renaming
 * one changes all three places.
 */
type ReviewAction = 'github' | 'appStore' | 'playStore';
/**
 * Buttons appear in this order.
 */
const REVIEW_LINKS: Array<{ action: ReviewAction; key: string }> = [
  { action: 'github', key: 'feedback.review.github' },
  { action: 'appStore', key: 'feedback.review.appStore' },
  { action: 'playStore', key: 'feedback.review.playStore' },
];

/**
 * Starts at the sentiment step. "love" leads to the native store review or, failing that, to the
 * review links; any other answer leads to the details form. Submitting the form ends at the
 * pre-filled issue when a link comes back, otherwise at the thanks. There is no way back to an
 * earlier step except reopening.
 */
export function FeedbackPromptModal({ open, onClose, onDismiss, source = 'settings' }: FeedbackPromptModalProps) {
  const { t } = useTranslation('common');
  const { ResponsiveModal } = useResponsiveModal();
  const { data: profile } = useUserProfile();
  const [step, setStep] = useState<FeedbackStep>(FeedbackStep.SENTIMENT);
  const [sentiment, setSentiment] = useState<Sentiment | null>(null);
  const [category, setCategory] = useState<FeedbackCategory | null>(null);
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);
  // Set just before the issue step is shown, and cleared on each opening so a link from an earlier
  // message can't be reused.
  const [issueUrl, setIssueUrl] = useState<string | null>(null);
  // The hosted service is assumed until the check answers.
  const [cloud, setCloud] = useState(true);
  // A ref because the count is only reported to analytics and its arrival needs no new render. It
  // holds 0 until the stored state has first been read.
  const shownCount = useRef(0);

  // Resets the answers on each opening. `cloud` is left alone: it describes the installation, not
  // the answers, so the last known value stands until the check replies again.
  useEffect(() => {
    if (!open) return;
    // Guards only the `cloud` answer, against a reply that arrives after closing.
    let live = true;
    setStep(FeedbackStep.SENTIMENT);
    setSentiment(null);
    setCategory(null);
    setMessage('');
    setSending(false);
    setIssueUrl(null);
    void isCloudInstance().then((answer) => {
      if (live) setCloud(answer);
    });
    // Not tied to `live`: the prompt was shown even if the user closed it before the state was
    // read, so the event is still sent.
    void getFeedbackState().then((state) => {
      shownCount.current = state.shownCount;
      track('feedback_prompt_shown', { source, shown_count: state.shownCount });
    });
    return () => {
      live = false;
    };
  }, [open, source]);

  // Used by the modal's own close and by the "later" and "cancel" buttons. Past the first step a
  // sentiment has already been recorded, so leaving then is a plain close and not a dismissal.
  const dismiss = () => {
    if (step === FeedbackStep.SENTIMENT) {
      onDismiss?.();
      track('feedback_prompt_dismissed', { source, shown_count: shownCount.current });
    }
    onClose();
  };

  // The sentiment is recorded before the step changes, so an answer is kept even if the user
  // leaves the next step without writing anything.
  const choose = async (value: Sentiment) => {
    setSentiment(value);
    await markSentiment(value);
    track('feedback_sentiment_selected', { sentiment: value });
    if (value !== 'love') {
      setStep(FeedbackStep.DETAILS);
      return;
    }
    // The order matters: `requestStoreReview` is called only in the native app. If it resolves to
    // true the prompt closes, as the store's request takes over; a false result falls through to
    // the review links, as on the web.
    if (isNativeApp() && (await requestStoreReview())) {
      onClose();
      return;
    }
    setStep(FeedbackStep.WEB_REVIEW);
  };

  // Either a category or some text is enough. A chosen category with an empty message passes; a
  // message of only spaces without a category does not.
  const canSubmit = (category !== null || message.trim() !== '') && !sending;
  // Without an endpoint every road ends at a pre-filled issue, the hosted service's too.
  const leadsToIssue = !cloud || !isFeedbackSubmissionConfigured();

  // The current path goes along as `feature`, telling which page the prompt was opened over. The
  // message is passed as typed; trimming serves only the checks.
  const submit = async () => {
    if (!canSubmit) return;
    setSending(true);
    try {
      const { result, githubUrl } = await submitFeedback({
        category,
        feature: window.location.pathname,
        message,
        sentiment,
        userProfile: profile,
      });
      // Analytics gets the category and whether there was text, never the text itself. Spreading
      // null adds nothing, so the `category` key is absent when none was chosen.
      track('feedback_submitted', { ...(category ? { category } : null), has_message: message.trim() !== '', result });
      // The returned link decides the next step, not `leadsToIssue`, which only picks the button's
      // label.
      if (githubUrl) {
        setIssueUrl(githubUrl);
        setStep(FeedbackStep.GITHUB);
      } else {
        setStep(FeedbackStep.THANKS);
      }
    } finally {
      // Also runs when the submission fails; the details step stays with its text, ready for
      // another try.
      setSending(false);
    }
  };

  // The modal stays open afterwards, so the user can follow more than one link.
  const review = (action: ReviewAction) => {
    track('feedback_review_action', { action });
    openExternalUrl(storeLinks[action]);
  };

  // Each branch below, the default included, assigns all three, so none can be unset when the
  // modal renders.
  let title: ReactNode;
  let description: string;
  let body: ReactNode;
  switch (step) {
    // At most one chip is chosen: picking another replaces it, and picking the chosen one again
    // clears it to null.
    case FeedbackStep.DETAILS:
      title = t('feedback.details.title');
      // An empty string becomes undefined at the modal, so this step has no description at all.
      description = '';
      body = (
        <Stack gap="sm">
          <Group gap={8} role="group" aria-label={t('feedback.details.title')}>
            {FEEDBACK_CATEGORIES.map((c) => (
              <Chip
                key={c.value}
                checked={category === c.value}
                onChange={() => setCategory((current) => (current === c.value ? null : c.value))}
                variant="outline"
                size="sm"
              >
                {t(`feedback.categories.${c.value}`)}
              </Chip>
            ))}
          </Group>
          <Textarea
            label={t('feedback.details.messageLabel')}
            placeholder={t('feedback.details.messagePlaceholder')}
            autosize
            minRows={3}
            maxRows={6}
            value={message}
            onChange={(e) => setMessage(e.currentTarget.value)}
          />
          <Text size="xs" c="dimmed">
            {cloud ? t('feedback.details.contextNote') : t('feedback.details.contextNoteSelfHosted')}
          </Text>
          <Divider />
          <Group justify="flex-end" gap="sm">
            <Button variant="plain" color="neutral" onClick={dismiss}>
              {t('cancel')}
            </Button>
            <Button variant="solid" color="primary" disabled={!canSubmit && !sending} loading={sending} onClick={() => void submit()}>
              {leadsToIssue ? t('feedback.details.submitSelfHosted') : t('feedback.details.submit')}
            </Button>
          </Group>
        </Stack>
      );
      break;
    case FeedbackStep.WEB_REVIEW:
      title = (
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
          <HeartIcon size={20} style={{ color: colorVar('danger'), fill: colorVar('danger') }} />
          {t('feedback.review.title')}
        </span>
      );
      description = t('feedback.review.subtitle');
      body = (
        <Stack gap="xs">
          {REVIEW_LINKS.map(({ action, key }) => (
            <Button
              key={action}
              variant="outlined"
              color="neutral"
              fullWidth
              justify="space-between"
              leftSection={<StarIcon size={18} />}
              rightSection={<ExternalLinkIcon size={16} />}
              onClick={() => review(action)}
            >
              {t(key)}
            </Button>
          ))}
          <Button variant="plain" color="neutral" onClick={onClose} style={{ alignSelf: 'center' }}>
            {t('close')}
          </Button>
        </Stack>
      );
      break;
    // The buttons here call `onClose` directly, since a dismissal can only happen at the sentiment
    // step.
    case FeedbackStep.GITHUB:
      title = t('feedback.github.title');
      description = t('feedback.github.subtitle');
      body = (
        <Stack gap="xs">
          <Button
            variant="solid"
            color="primary"
            fullWidth
            leftSection={<IssueTrackerIcon size={18} />}
            onClick={() => {
              if (issueUrl) openExternalUrl(issueUrl);
              onClose();
            }}
          >
            {t('feedback.github.open')}
          </Button>
          <Button variant="plain" color="neutral" onClick={onClose} style={{ alignSelf: 'center' }}>
            {t('close')}
          </Button>
        </Stack>
      );
      break;
    case FeedbackStep.THANKS:
      title = t('feedback.thanks.title');
      description = t('feedback.thanks.subtitle');
      body = (
        <Button variant="solid" color="primary" fullWidth onClick={onClose}>
          {t('close')}
        </Button>
      );
      break;
    // The sentiment step has no case of its own and is drawn here.
    default:
      title = t('feedback.sentiment.title');
      description = t('feedback.sentiment.subtitle');
      body = (
        <Stack gap="sm">
          <SimpleGrid cols={3} spacing="sm">
            {SENTIMENT_OPTIONS.map((option) => (
              <UnstyledButton key={option.value} className="vl-sentiment" onClick={() => void choose(option.value)}>
                <span className="vl-sentiment-emoji" aria-hidden="true">
                  {option.emoji}
                </span>
                <span>{t(`feedback.sentiment.options.${option.value}`)}</span>
              </UnstyledButton>
            ))}
          </SimpleGrid>
          <Button variant="plain" color="neutral" onClick={dismiss} style={{ alignSelf: 'center' }}>
            {t('feedback.later')}
          </Button>
        </Stack>
      );
  }

  // Keying the body by step makes React mount it afresh on each change, so no DOM state such as
  // focus or scroll carries over to the next step.
  return (
    <ResponsiveModal open={open} onClose={dismiss} size="md" title={title} description={description || undefined}>
      <div key={step}>{body}</div>
    </ResponsiveModal>
  );
}
