// The step after sign-up that brings others in: the user's own invite code and link, or a code
// of another circle to ask to join.
import { useEffect, useState, type CSSProperties } from 'react';
import { ActionIcon, Button, Stack, TextInput } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { apiGetUserCircles, replyPayload } from '../data/api';
import { getStoredToken } from '../data/tokens';
import { copyText } from '../shell/CopyableText';
import { useNotification } from '../shell/useNotification';
import { AcknowledgeModal, useAcknowledgmentModal } from './AcknowledgeModal';
import { AUTH_BUTTON_STYLE, AUTH_INPUT_STYLE } from './authStyles';
import { circleInviteLink } from '../shell/inviteLink';
import { sendJoinRequest } from './joinCircle';
import { hapticTap } from './onboardingDevice';
import { CopyCodeIcon, GroupAddIcon, LinkIcon } from './onboardingIcons';
import { CircleIllustration } from './onboardingIllustrations';
import { clearPendingInvite, getPendingInvite } from './pendingInvite';
import classes from './Onboarding.module.css';

/**
 * Staggers the entrance animation: delay(60) gives an animationDelay of "60ms", so blocks with
 * larger values start later.
 */
const delay = (ms: number): CSSProperties => ({ animationDelay: `${ms}ms` });

/**
 * Resolves to null on every failure and does not reject: no reply, a refused status, an unreadable
 * body, no circles, or a code that is missing, empty or not a string. That is why the caller needs
 * no catch.
 */
async function loadInviteCode(): Promise<string | null> {
  try {
    const reply = await apiGetUserCircles();
    if (!reply?.ok) return null;
    const circles = replyPayload<Array<{ invite_code?: unknown }>>(await reply.json());
    // Only the first circle counts. An empty list gives undefined here, which the type check below
    // turns into null.
    const code = Array.isArray(circles) ? circles[0]?.invite_code : null;
    return typeof code === 'string' && code ? code : null;
  } catch {
    return null;
  }
}

/**
 * Holds both modes of the step in one component. Invite mode shows the user's own code and lets
 * them continue at once; join mode sends a request and continues only after the confirmation
 * dialog is closed. Switching modes changes state, not the route, so the loaded invite code
 * survives the switch.
 */
export function CircleSetupPage() {
  const { t } = useTranslation('common');
  const navigate = useNavigate();
  const { showSuccess, showError } = useNotification();
  const { ackModalConfig, showAcknowledgment } = useAcknowledgmentModal();
  // Passed as an initialiser, so the stored invite is read once on mount. Clearing it later does
  // not change this value.
  const [pending] = useState(getPendingInvite);
  // A visitor who arrives with a pending invite starts in join mode with the code already filled
  // in.
  const [mode, setMode] = useState<'invite' | 'join'>(pending ? 'join' : 'invite');
  const [joinCode, setJoinCode] = useState(pending ?? '');
  // Null stands for both "still loading" and "could not be loaded"; in either case the loading
  // text shows and both copy buttons stay disabled.
  const [inviteCode, setInviteCode] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // Signed out there is no circle to show (and a refused request would log the visitor out).
    if (!getStoredToken()) return;
    // Cleared on unmount, so a late reply does not set state on a page that is gone.
    let current = true;
    void loadInviteCode().then((code) => {
      if (current) setInviteCode(code);
    });
    return () => {
      current = false;
    };
  }, []);

  // Replaces the history entry, so the browser's Back button does not return to this step.
  const goOn = () => navigate('/ready', { replace: true });

  // The toast tells what the clipboard did, so it waits for its answer.
  const copy = async (text: string, done: string) => {
    if (await copyText(text)) showSuccess(done);
    else showError(t('circleSetup.copyFailed'));
  };

  // Sends the typed code and acts on the outcome's kind. Only success leaves the page; after a
  // failure the form keeps its text for another try.
  const join = async () => {
    // Spaces around a pasted code are dropped: " AB12 " is sent as "AB12". Input of spaces alone
    // ends here without a request.
    const code = joinCode.trim();
    if (!code) return;
    // Shows the button as loading while the request is under way.
    setBusy(true);
    hapticTap();
    const outcome = await sendJoinRequest(code);
    setBusy(false);
    if (outcome.kind === 'ok') {
      // The stored invite is dropped only once the request went through. After a failure it
      // remains, so opening the page again still starts in join mode with that code.
      clearPendingInvite();
      // goOn is handed over as the close callback, so navigation waits until the user has
      // acknowledged the message.
      showAcknowledgment(t('circleSetup.requestSentBody'), t('circleSetup.requestSentTitle'), goOn);
    } else if (outcome.kind === 'refused' && outcome.status === 409) {
      // A 409 is the one refusal with its own message; other refusals and failures share the
      // general one below.
      showError(t('circleSetup.alreadyMember'));
    } else {
      showError(t('circleSetup.joinFailed'));
    }
  };

  // Forgetting the stored invite matters as much as the mode change: if it were kept, the next
  // mount would open join mode again.
  const back = () => {
    clearPendingInvite();
    setJoinCode('');
    setMode('invite');
  };

  // The delays grow down the page, for example 0, 60, 120, 150, 190 and 230 ms in invite mode, so
  // a block added between two others needs a value between theirs. Codes are set to dir="ltr" so
  // they keep their character order in right-to-left languages.
  return (
    <div className={classes.page} style={{ paddingTop: 24 }}>
      <div className={classes.column}>
        {mode === 'invite' ? (
          <>
            <div className={classes.circleSetupIn} style={{ ...delay(0), marginBottom: 16 }}>
              <CircleIllustration />
            </div>
            <div className={classes.circleSetupIn} style={delay(60)}>
              <h1 className={classes.heading}>{t('circleSetup.inviteTitle')}</h1>
              <p className={classes.subtitle} style={{ maxWidth: '32ch' }}>
                {t('circleSetup.inviteSubtitle')}
              </p>
            </div>
            <Stack gap={12} mt={32}>
              <div className={`${classes.codeBox} ${classes.circleSetupIn}`} style={delay(120)}>
                {inviteCode ? (
                  <span className={classes.code} data-testid="circle-code" dir="ltr">
                    {inviteCode}
                  </span>
                ) : (
                  <span className={classes.code} style={{ color: 'var(--mantine-color-dimmed)' }}>
                    {t('circleSetup.loadingCode')}
                  </span>
                )}
                <ActionIcon
                  variant="soft"
                  color="primary"
                  size="lg"
                  aria-label={t('circleSetup.copyCodeAria')}
                  disabled={!inviteCode}
                  onClick={() => inviteCode && void copy(inviteCode, t('circleSetup.codeCopied'))}
                >
                  <CopyCodeIcon size={18} />
                </ActionIcon>
              </div>
              <div className={classes.circleSetupIn} style={{ ...delay(150), display: 'flex', justifyContent: 'center' }}>
                <Button
                  variant="plain"
                  size="sm"
                  leftSection={<LinkIcon size={16} />}
                  disabled={!inviteCode}
                  onClick={() => inviteCode && void copy(circleInviteLink(inviteCode), t('circleSetup.linkCopied'))}
                >
                  {t('circleSetup.copyLinkInstead')}
                </Button>
              </div>
              <Button size="lg" fullWidth style={{ ...AUTH_BUTTON_STYLE, ...delay(190) }} className={classes.circleSetupIn} onClick={goOn}>
                {t('circleSetup.continue')}
              </Button>
              <div className={classes.circleSetupIn} style={{ ...delay(230), display: 'flex', justifyContent: 'center' }}>
                <Button variant="plain" size="sm" leftSection={<GroupAddIcon size={16} />} onClick={() => setMode('join')}>
                  {t('circleSetup.joinInstead')}
                </Button>
              </div>
            </Stack>
          </>
        ) : (
          <form
            onSubmit={(event) => {
              // Stops the browser from submitting the form itself, which would reload the page and
              // lose the state.
              event.preventDefault();
              void join();
            }}
          >
            <div className={classes.circleSetupIn} style={{ ...delay(0), marginBottom: 16 }}>
              <StepIcon />
            </div>
            <div className={classes.circleSetupIn} style={delay(60)}>
              <h1 className={classes.heading}>{t('circleSetup.joinTitle')}</h1>
              <p className={classes.subtitle}>{t('circleSetup.joinSubtitle')}</p>
            </div>
            <Stack gap={12} mt={32}>
              <TextInput
                className={classes.circleSetupIn}
                style={delay(120)}
                size="lg"
                data-autofocus
                autoFocus
                value={joinCode}
                dir="ltr"
                onChange={(event) => setJoinCode(event.currentTarget.value)}
                placeholder={t('circleSetup.codePlaceholder')}
                aria-label={t('circleSetup.codePlaceholder')}
                styles={{ input: AUTH_INPUT_STYLE }}
              />
              <Button
                type="submit"
                size="lg"
                fullWidth
                loading={busy}
                disabled={!joinCode.trim()}
                className={classes.circleSetupIn}
                style={{ ...AUTH_BUTTON_STYLE, ...delay(160) }}
              >
                {t('circleSetup.joinButton')}
              </Button>
              <div className={classes.circleSetupIn} style={{ ...delay(200), display: 'flex', justifyContent: 'center' }}>
                <Button variant="plain" size="sm" onClick={back}>
                  {t('circleSetup.back')}
                </Button>
              </div>
            </Stack>
          </form>
        )}
      </div>
      <AcknowledgeModal config={ackModalConfig} />
    </div>
  );
}

/** The join mode's picture: a round badge with a group-add icon over a soft halo. */
function StepIcon() {
  // Hidden from screen readers, as the heading below already says what the step is for.
  return (
    <div className={classes.stepIcon} aria-hidden="true">
      <span className={classes.stepBadge}>
        <GroupAddIcon size="2rem" />
      </span>
    </div>
  );
}
