// The strict address rule of the reset form; sign-up keeps a looser rule of its own.
const EMAIL_PATTERN = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,}$/i;

export function isInvalidEmail(email: string): boolean {
  return !EMAIL_PATTERN.test(email);
}
