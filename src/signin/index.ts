// What the sign-in folder offers the rest of the app.
export { clearPendingInvite, getPendingInvite, joinCirclePath, setPendingInvite } from './pendingInvite';
export { isOnboardingCompleted, isOnboardingExemptPath, markOnboardingCompleted } from './onboardingState';
export { useOnboardingGate } from './onboardingGate';
export { classifyAccount } from './accountNames';
export { isAppPath } from './signInRedirect';
export { circleInviteLink } from '../shell/inviteLink';
