// What the settings folder offers the rest of the app.
export { useConfirmationModal, type ConfirmationConfig, type ConfirmationColor, type ConfirmationModalState } from './useConfirmationModal';
export { SettingsPage } from './SettingsPage';
export { RealtimeMode } from './realtimeMode';
export { buildInviteLink, type InviteLinkContext } from '../shell/inviteLink';
