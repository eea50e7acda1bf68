// The circle page's state: its own copies of the circles, members and join requests (loaded once
// when the page opens) and every action on them, told through toasts.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { HOSTED_API_HOST, HOSTED_WEB_APP_URL } from '../config';
import {
  currentApiUrl,
  loadCircleMembers,
  loadCircleRequests,
  loadUserCircles,
  useCircleActions,
  type CircleChange,
} from '../data/circleSettings';
import type { Circle, CircleJoinRequest, CircleMember } from '../data/records';
import { useUserProfile } from '../data/useUserProfile';
import { isShareCancelled, share } from '../platform/share';
import { copyText } from '../shell/CopyableText';
import { useNotification } from '../shell/useNotification';
import { buildInviteLink } from '../shell/inviteLink';
import { useConfirmationModal } from './useConfirmationModal';

/**
 * Milliseconds between a successful join and the move to the start page.
 */
export const JOIN_LEAVE_DELAY_MS = 3000;

/**
 * The lists live in this hook's state, so each action must bring them up to date itself: a role
 * change or removal patches the members in place, while accepting a request or leaving the circle
 * loads from the server again.
 */
export function useCircleSettings() {
  const { t } = useTranslation('settings');
  const { t: tc } = useTranslation('common');
  const navigate = useNavigate();
  const { showSuccess, showError } = useNotification();
  const { data: profile, isLoading: profileLoading } = useUserProfile();
  const actions = useCircleActions();
  const confirmation = useConfirmationModal();
  const { showConfirmation } = confirmation;

  const [circles, setCircles] = useState<Circle[]>([]);
  const [members, setMembers] = useState<CircleMember[]>([]);
  const [requests, setRequests] = useState<CircleJoinRequest[]>([]);
  // Null until a load of the requests has succeeded; a failed refresh keeps the earlier time
  // together with the earlier list.
  const [requestsLoadedAt, setRequestsLoadedAt] = useState<Date | null>(null);
  const [requestsLoading, setRequestsLoading] = useState(false);
  const [joinCode, setJoinCode] = useState('');
  // A ref, so that setting the timer causes no render and the cleanup on unmount reads the current
  // one.
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Handles its own failure with a toast, so callers can await it without a catch.
  const refreshRequests = useCallback(async () => {
    setRequestsLoading(true);
    try {
      setRequests(await loadCircleRequests());
      setRequestsLoadedAt(new Date());
    } catch {
      showError({ message: t('circleSettings.refreshFailed') });
    } finally {
      setRequestsLoading(false);
    }
  }, [showError, t]);

  // Each list is set as soon as its own load ends, so they may fill in any order. Failing requests
  // become an empty list without a toast, unlike in refreshRequests, and do not hold up the other
  // two.
  const reloadAll = useCallback(async () => {
    await Promise.all([
      loadUserCircles().then(setCircles),
      loadCircleRequests()
        .then((list) => {
          setRequests(list);
          setRequestsLoadedAt(new Date());
        })
        .catch(() => setRequests([])),
      loadCircleMembers().then(setMembers),
    ]);
  }, []);

  useEffect(() => {
    // reloadAll has no dependencies and keeps its identity, so this runs when the page mounts and
    // not after each render.
    void reloadAll();
  }, [reloadAll]);
  // Without this cleanup, someone who left the page within the three seconds after joining would
  // still be sent to '/'.
  useEffect(() => () => void (leaveTimer.current && clearTimeout(leaveTimer.current)), []);

  // The page works on the first circle only; it is null until the circles are loaded or when there
  // are none.
  const circle = circles[0] ?? null;
  // The check for undefined keeps a profile that is still loading from matching a member entry
  // without a user id.
  const viewerIsAdmin = profile?.id !== undefined && members.some((m) => m.userId === profile.id && m.role === 'admin');
  const inviteLink = buildInviteLink(circle?.invite_code, {
    apiUrl: currentApiUrl(),
    pageOrigin: window.location.origin,
    hostedApiHost: HOSTED_API_HOST,
    hostedWebAppUrl: HOSTED_WEB_APP_URL,
  });

  /** A refusal shows the server's text; an action that could not be sent says so. */
  const failed = (result: CircleChange, generic: string) => {
    if (result.ok) return;
    // The generic text is used only when the server was reached but gave no error text.
    showError({ message: result.status === null ? t('circleSettings.notSent') : (result.error ?? generic) });
  };

  const copyCode = async () => {
    if (!circle?.invite_code) return;
    if (await copyText(circle.invite_code)) showSuccess({ message: t('circleSettings.codeCopied') });
    else showError({ message: t('circleSettings.copyFailed') });
  };

  const copyLink = async () => {
    if (!inviteLink) return;
    if (await copyText(inviteLink)) showSuccess({ message: t('circleSettings.linkCopied') });
    else showError({ message: t('circleSettings.copyFailed') });
  };

  const shareInvite = async () => {
    // An empty name takes the generic one as well, since the test is for any falsy value.
    const name = circle?.name || t('circleSettings.myCircle');
    try {
      await share.share({
        title: t('circleSettings.shareTitle', { name }),
        text: t('circleSettings.shareText', { name }),
        url: inviteLink,
        dialogTitle: t('circleSettings.shareDialogTitle'),
      });
    } catch (error) {
      // Closing the share dialog is a choice, not a failure, so nothing is copied and no toast
      // appears. Other errors go on to the clipboard.
      if (isShareCancelled(error)) return;
      if (await copyText(inviteLink)) showSuccess({ message: t('circleSettings.linkCopied') });
      else showError({ message: t('circleSettings.copyFailed') });
    }
  };

  const changeRole = async (member: CircleMember, role: string) => {
    const result = await actions.updateRole(member.userId, role);
    // The update works on the list as it is when the answer arrives, so changes made during the
    // wait are kept. Until then the old role stays visible, and a refusal leaves it in place.
    if (result.ok) setMembers((list) => list.map((m) => (m.id === member.id ? { ...m, role } : m)));
    else showError({ message: result.status === null ? t('circleSettings.notSent') : (result.error ?? t('circleSettings.roleUpdateFailed')) });
  };

  // Only opens the dialog; the request is sent from the callback once the user confirms. The same
  // holds for accepting a request and leaving the circle.
  const removeMember = (member: CircleMember) =>
    showConfirmation(
      t('circleSettings.removeMemberMessage', { name: member.displayName }),
      t('circleSettings.removeMemberTitle'),
      async () => {
        const result = await actions.removeMember(member.circleId, member.userId);
        // Returning here keeps the member in the list when the server refuses.
        if (!result.ok) return failed(result, t('circleSettings.removeFailed'));
        showSuccess({ message: t('circleSettings.memberRemoved') });
        setMembers((list) => list.filter((m) => m.userId !== member.userId));
      },
      tc('remove'),
      tc('cancel'),
      'danger',
    );

  const acceptRequest = (request: CircleJoinRequest) =>
    showConfirmation(
      t('circleSettings.acceptRequestMessage', { name: request.displayName, username: request.username }),
      t('circleSettings.acceptRequestTitle'),
      async () => {
        const result = await actions.acceptRequest(request.id);
        if (!result.ok) return failed(result, t('circleSettings.acceptFailed'));
        showSuccess({ message: t('circleSettings.requestAccepted') });
        // An accepted request leaves one list and adds to the other, so both are loaded again,
        // side by side. The success toast comes first and does not depend on these loads.
        await Promise.all([refreshRequests(), loadCircleMembers().then(setMembers)]);
      },
      t('circleSettings.accept'),
      tc('cancel'),
    );

  const leaveCircle = () => {
    // Past this check the callback keeps the circle seen when the dialog opened, so its id is the
    // one sent even if the state changes meanwhile.
    if (!circle) return;
    showConfirmation(
      t('circleSettings.leaveConfirmMessage'),
      t('circleSettings.leaveConfirmTitle'),
      async () => {
        const result = await actions.leave(circle.id);
        if (!result.ok) return failed(result, t('circleSettings.leaveFailed'));
        showSuccess({ message: t('circleSettings.leftCircle') });
        // The server has put the user in a circle of their own: show that one.
        await reloadAll();
      },
      t('circleSettings.leaveConfirmButton'),
      tc('cancel'),
      'danger',
    );
  };

  // Does not use `failed`: status 409 has its own message, and other refusals show the generic
  // text instead of the server's.
  const join = async () => {
    const result = await actions.join(joinCode);
    if (result.ok) {
      showSuccess({ message: t('circleSettings.joinedPending') });
      // The timer is kept in the ref so that unmounting can cancel it.
      leaveTimer.current = setTimeout(() => navigate('/'), JOIN_LEAVE_DELAY_MS);
    } else if (result.status === 409) showError({ message: t('circleSettings.alreadyMember') });
    else showError({ message: result.status === null ? t('circleSettings.notSent') : t('circleSettings.joinFailed') });
  };

  // The page must render the dialog from `confirmModalConfig`; otherwise removing, accepting and
  // leaving would never get an answer and so never run.
  return {
    profile,
    profileLoading,
    circle,
    members,
    requests,
    requestsLoadedAt,
    requestsLoading,
    viewerIsAdmin,
    inviteLink,
    joinCode,
    setJoinCode,
    confirmModalConfig: confirmation.confirmModalConfig,
    copyCode,
    copyLink,
    showConfirmation: confirmation.showConfirmation,
    shareInvite,
    changeRole,
    removeMember,
    acceptRequest,
    leaveCircle,
    refreshRequests,
    join,
  };
}
