// What the sign-in folder offers the rest of the app.
export { clearPendingInvite, getPendingInvite, joinCirclePath, setPendingInvite } from './pendingInvite';
export { isOnboardingCompleted } from './onboardingState';
export { classifyAccount } from './accountNames';
export { isAppPath } from './signInRedirect';
