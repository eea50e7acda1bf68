// The landing page of an invite link (/circle/join?code=…). Signed out, it keeps the code while
// the visitor signs in or up; signed in, it sends the join request on a tap, or by itself once
// when the link is the one this device stored before that sign-in (`auto=1`).
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Button, Loader, Stack, TextInput } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { useNavigate, useSearchParams } from 'react-router';
import { getStoredToken } from '../data/tokens';
import { useUserProfile } from '../data/useUserProfile';
import { useNotification } from '../shell/useNotification';
import { AcknowledgeModal, useAcknowledgmentModal } from './AcknowledgeModal';
import { AUTH_BUTTON_STYLE, AUTH_INPUT_STYLE } from './authStyles';
import { sendJoinRequest } from './joinCircle';
import { CircleIllustration } from './onboardingIllustrations';
import { clearPendingInvite, getPendingInvite, setPendingInvite } from './pendingInvite';
import classes from './Onboarding.module.css';

/**
 * Delay for one of the three blocks, which enter at 0, 60 and 120 ms.
 */
const delay = (ms: number): CSSProperties => ({ animationDelay: `${ms}ms` });

/**
 * Chooses one of four views from the code, the sign-in state and the progress of the request. The
 * tap and the automatic path both go through send, so they handle the answer in the same way.
 */
export function JoinCirclePage() {
  const { t } = useTranslation('common');
  const navigate = useNavigate();
  const [params] = useSearchParams();
  // A missing parameter becomes the empty string, which the effect and the view choice below both
  // treat as "no code".
  const code = params.get('code') ?? '';
  const auto = params.get('auto') === '1';
  // Read from storage on each render and not held in state, so a change of the token shows only
  // when something else renders the page again.
  const signedIn = Boolean(getStoredToken());
  const { data: profile, isLoading: profileLoading } = useUserProfile();
  const [sending, setSending] = useState(false);
  const { showError } = useNotification();
  const { ackModalConfig, showAcknowledgment } = useAcknowledgmentModal();
  // Read once, before this page may clear it: only a code this device kept through a sign-in
  // (or sign-up) is sent without a tap, never one a link merely carries.
  const [storedInvite] = useState(getPendingInvite);
  // A ref and not state: it must change at once, without a render, and keep its value across later
  // runs of the effect.
  const autoSent = useRef(false);

  // Sends the request and handles three outcomes: accepted, no answer, and refused with a status.
  // On acceptance sending stays true, so the loader remains behind the acknowledgement until the
  // user confirms it and goes to the chores.
  const send = async () => {
    setSending(true);
    const outcome = await sendJoinRequest(code);
    // Drops the stored code whichever outcome came back. A retry from this page still works,
    // because send takes the code from the address and not from storage.
    clearPendingInvite();
    if (outcome.kind === 'ok') {
      showAcknowledgment(t('joinCircle.requestSentBody'), t('joinCircle.requestSentTitle'), () => navigate('/chores'), t('joinCircle.gotIt'), 'success');
      return;
    }
    // Brings the request button back for a signed-in user, which is what makes a retry possible
    // when there was no answer.
    setSending(false);
    // The only failure that keeps the user on the page, since trying again may help. A refusal
    // shows its message and moves on to the chores.
    if (outcome.kind === 'noAnswer') {
      showError(t('joinCircle.requestError'));
      return;
    }
    // Status 409 gives the "already member" message; another refusal, such as 404, gives the
    // general one.
    showError(outcome.status === 409 ? t('joinCircle.alreadyMember') : t('joinCircle.joinFailed'));
    navigate('/chores');
  };
  const sendRef = useRef(send);
  // send is a new function on each render. Keeping the latest one in a ref lets the effect call it
  // without listing it as a dependency, which would make the effect run after each render.
  sendRef.current = send;

  // Says that loading has ended, not that a profile was found.
  const profileLoaded = signedIn && !profileLoading;
  useEffect(() => {
    // All the conditions must hold. With code=AB and auto=1 in the address and "AB" stored, the
    // request goes out once the profile has loaded; with another code stored, or none, the page
    // waits for a tap.
    if (autoSent.current || !code || !auto || !profileLoaded || code !== storedInvite) return;
    // Set before the call, so another run of the effect while the request is under way cannot send
    // a second one.
    autoSent.current = true;
    void sendRef.current();
  }, [code, auto, profileLoaded, storedInvite]);

  // Stores the code before leaving, because the address that carries it is left behind. LoginPage
  // reads the stored invite to adapt its subtitle.
  const leaveFor = (path: string) => {
    setPendingInvite(code);
    navigate(path);
  };

  // The order of the branches matters: a missing code wins over the sign-in state, and the last
  // branch can rely on having a code, a token and a profile with nothing in progress.
  let view: { title: string; subtitle: string; actions: React.ReactNode };
  if (!code) {
    view = {
      title: t('joinCircle.incompleteTitle'),
      subtitle: t('joinCircle.incompleteSubtitle'),
      actions: (
        <Button size="lg" fullWidth style={AUTH_BUTTON_STYLE} onClick={() => navigate('/chores')}>
          {t('joinCircle.goToVelmora')}
        </Button>
      ),
    };
  } else if (!signedIn || (!profileLoading && !profile && !sending)) {
    // Also reached with a token when loading ended without a profile. The check on sending keeps a
    // running request on the loader view instead of switching back to the sign-in buttons.
    view = {
      title: t('joinCircle.title'),
      subtitle: t('joinCircle.signedOutSubtitle'),
      actions: (
        <Stack gap={12}>
          <TextInput
            readOnly
            value={code}
            aria-label={t('joinCircle.codeLabel')}
            size="lg"
            styles={{ input: { ...AUTH_INPUT_STYLE, textAlign: 'center', fontWeight: 600 } }}
          />
          <Button size="lg" fullWidth style={AUTH_BUTTON_STYLE} onClick={() => leaveFor('/login')}>
            {t('joinCircle.signIn')}
          </Button>
          <Button size="lg" fullWidth variant="soft" color="neutral" style={AUTH_BUTTON_STYLE} onClick={() => leaveFor('/signup')}>
            {t('joinCircle.createAccount')}
          </Button>
        </Stack>
      ),
    };
  } else if (profileLoading || sending) {
    view = {
      title: t('joinCircle.sendingTitle'),
      subtitle: t('joinCircle.sendingSubtitle'),
      actions: (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <Loader aria-label={t('joinCircle.sendingSubtitle')} />
        </div>
      ),
    };
  } else {
    // The greeting falls back from the display name to the username, also when the display name is
    // an empty string.
    view = {
      title: t('joinCircle.title'),
      subtitle: t('joinCircle.greetingSubtitle', { name: profile?.displayName || profile?.username || '' }),
      actions: (
        <Stack gap={12}>
          <p className={classes.subtitle} style={{ margin: 0, fontSize: 14 }}>
            {t('joinCircle.adminReviewNote')}
          </p>
          <Button size="lg" fullWidth style={AUTH_BUTTON_STYLE} onClick={() => void send()}>
            {t('joinCircle.sendRequest')}
          </Button>
          <Button
            variant="plain"
            color="neutral"
            fullWidth
            onClick={() => {
              // Declining forgets the stored code too, so it is no longer pending when the user
              // signs in later.
              clearPendingInvite();
              navigate('/chores');
            }}
          >
            {t('cancel')}
          </Button>
        </Stack>
      ),
    };
  }

  return (
    <div className={classes.page}>
      <div className={classes.column}>
        <div className={classes.joinCircleIn} style={{ ...delay(0), marginBottom: 16 }}>
          <CircleIllustration />
        </div>
        <div className={classes.joinCircleIn} style={delay(60)}>
          <h1 className={classes.heading}>{view.title}</h1>
          <p className={classes.subtitle}>{view.subtitle}</p>
        </div>
        <div className={classes.joinCircleIn} style={{ ...delay(120), marginTop: 32 }}>
          {view.actions}
        </div>
      </div>
      <AcknowledgeModal config={ackModalConfig} />
    </div>
  );
}
