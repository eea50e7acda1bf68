// Sign-up form checks. All of them run on every submit and in this order, so a later failing
// check replaces the message of an earlier one on the same field (an empty username ends up
// with the character-set message).

export interface SignupFields {
  displayName: string;
  username: string;
  email: string;
  password: string;
}

export type SignupErrors = Partial<Record<keyof SignupFields, string>>;

/** Translates a key of the "auth" namespace; the last check has a fixed text. */
type Translate = (key: string) => string;

const SIGNUP_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// Letters and digits of every script, and the space. A mark counts as part of the letter it sits
// on (Devanagari or Thai vowel signs, an accent typed as a character of its own), never alone.
const DISPLAY_NAME_CHARS = /^(?:[\p{L}\p{N}]\p{M}*| )+$/u;
const USERNAME_CHARS = /^[a-z0-9.-]+$/;

export const USERNAME_CHARS_MESSAGE = 'Username can only contain lowercase letters, numbers, dot and dash';

export function checkSignup(fields: SignupFields, t: Translate): SignupErrors {
  const errors: SignupErrors = {};
  const { username, email, password, displayName } = fields;
  if (username.trim() === '') errors.username = t('usernameRequired');
  if (username.length < 4) errors.username = t('usernameMinLength');
  if (!SIGNUP_EMAIL.test(email)) errors.email = t('invalidEmail');
  if (password.length < 8) errors.password = t('passwordLength');
  if (password.length > 64) errors.password = t('passwordLength');
  // A missing name is told as missing: the character check only speaks about a name there is.
  if (displayName.trim() === '') errors.displayName = t('displayNameRequired');
  else if (!DISPLAY_NAME_CHARS.test(displayName)) errors.displayName = t('displayNameChars');
  if (!USERNAME_CHARS.test(username)) errors.username = USERNAME_CHARS_MESSAGE;
  return errors;
}

export function hasErrors(errors: SignupErrors): boolean {
  return Object.values(errors).some(Boolean);
}
