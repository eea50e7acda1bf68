import { composeSubAccountUsername } from './accountNames';

export type AccountTab = 'primary' | 'sub';

export interface LoginForm {
  kind: AccountTab;
  username: string;
  parentUsername: string;
  childName: string;
  password: string;
}

export type LoginResult =
  | { success: true; data?: { mfaRequired?: boolean; sessionToken?: string } & Record<string, unknown> }
  | { success: false; status?: number; error?: string };

export interface SubmitLoginDeps {
  login: (credentials: { username: string; password: string }) => Promise<LoginResult>;
  showError: (toast: { title: string; message: string }) => void;
  setBusy: (busy: boolean) => void;
  t: (key: string) => string;
}

/** The form's fields, by their element ids. */
export type LoginField = 'username' | 'parentUsername' | 'childName' | 'password';

/** A failed sign-in names the field to put the focus in: the one in error, else the password. */
export type SubmitLoginOutcome =
  | { kind: 'invalid'; field: LoginField }
  | { kind: 'mfa'; sessionToken: string }
  | { kind: 'signedIn' }
  | { kind: 'failed'; field: LoginField };

const PROBLEM_FIELDS: Record<string, LoginField> = {
  primaryUsernameRequired: 'parentUsername',
  subNameRequired: 'childName',
  usernameRequired: 'username',
  passwordRequired: 'password',
};

/** The first check that fails, as a key of the "auth" texts. */
export function loginFormProblem(form: LoginForm): string | null {
  if (form.kind === 'sub') {
    if (form.parentUsername.trim() === '') return 'primaryUsernameRequired';
    if (form.childName.trim() === '') return 'subNameRequired';
  } else if (form.username.trim() === '') {
    return 'usernameRequired';
  }
  // Not trimmed: a password of blanks is a password.
  if (form.password === '') return 'passwordRequired';
  return null;
}

/** The login name as typed: blanks around a name are sent as they are. */
export function loginName(form: LoginForm): string {
  return form.kind === 'sub' ? composeSubAccountUsername(form.parentUsername, form.childName) : form.username;
}

/** Checks the password form, signs in, and says how the page goes on. */
export async function submitLogin(form: LoginForm, deps: SubmitLoginDeps): Promise<SubmitLoginOutcome> {
  const { t } = deps;
  const problem = loginFormProblem(form);
  if (problem) {
    deps.showError({ title: t('validationError'), message: t(problem) });
    return { kind: 'invalid', field: PROBLEM_FIELDS[problem] };
  }
  let result: LoginResult;
  deps.setBusy(true);
  try {
    result = await deps.login({ username: loginName(form), password: form.password });
  } catch (err) {
    const message = err instanceof Error && err.message ? err.message : 'An error occurred, please try again';
    deps.showError({ title: t('loginFailed'), message });
    return { kind: 'failed', field: 'password' };
  } finally {
    deps.setBusy(false);
  }
  if (result.success) {
    if (result.data?.mfaRequired) return { kind: 'mfa', sessionToken: String(result.data.sessionToken ?? '') };
    return { kind: 'signedIn' };
  }
  deps.showError({ title: t('loginFailed'), message: result.error || t('genericError') });
  return { kind: 'failed', field: 'password' };
}
