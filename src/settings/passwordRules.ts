// The rules of the settings' password and sub-account forms, as pure functions: each answers the
// translation key of the first error that applies, or null.

export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 64;

/** A new password and its repetition (shown once both fields have been edited). */
export function newPasswordError(password: string, repeated: string): string | null {
  if (password !== repeated) return 'passwordChange.mismatch';
  if (password.length < PASSWORD_MIN) return 'passwordChange.minLength';
  if (password.length > PASSWORD_MAX) return 'passwordChange.maxLength';
  return null;
}

export interface SubAccountDraft {
  childName: string;
  displayName: string;
  password: string;
  confirmPassword: string;
}

export type SubAccountField = keyof SubAccountDraft;

const NAME_CHARS = /^[a-z.-]+$/;

/** The error of each field of the create form; lengths and characters count the text as typed. */
export function subAccountErrors(draft: SubAccountDraft): Record<SubAccountField, string | null> {
  const name = draft.childName;
  let nameError: string | null = null;
  if (name.trim() === '') nameError = 'childUsers.errNameRequired';
  else if (name.length < 2) nameError = 'childUsers.errNameMin';
  else if (name.length > 20) nameError = 'childUsers.errNameMax';
  else if (!NAME_CHARS.test(name)) nameError = 'childUsers.errNameChars';

  let passwordError: string | null = null;
  if (draft.password === '') passwordError = 'childUsers.errPasswordRequired';
  else if (draft.password.length < PASSWORD_MIN || draft.password.length > PASSWORD_MAX) passwordError = 'childUsers.errPasswordLength';

  return {
    childName: nameError,
    displayName: draft.displayName.length > 50 ? 'childUsers.errDisplayNameMax' : null,
    password: passwordError,
    confirmPassword: draft.confirmPassword !== draft.password ? 'childUsers.errPasswordMatch' : null,
  };
}

/** What the dialog hands on: the trimmed name, and the trimmed display name or else the name. */
export function subAccountCreation(draft: SubAccountDraft): { childName: string; displayName: string; password: string } {
  const childName = draft.childName.trim();
  const displayName = draft.displayName.trim();
  return { childName, displayName: displayName === '' ? childName : displayName, password: draft.password };
}
