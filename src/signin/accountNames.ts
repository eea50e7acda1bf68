/**
 * The login name of a sub-account. The server names a sub-account after its primary account:
 * the primary username, an underscore and the sub-account name (this is what the local server
 * accepts). Both parts are taken as typed.
 */
export function composeSubAccountUsername(parentUsername: string, childName: string): string {
  return `${parentUsername}_${childName}`;
}

export type AccountKind = 'primary' | 'child';

/** A profile with a parent, or of a user type other than 0, is a sub-account. */
export function classifyAccount(profile: { userType?: number | null; parentUserId?: number | null } | null | undefined): {
  userType: AccountKind;
} {
  if (!profile) return { userType: 'primary' };
  const hasParent = profile.parentUserId !== undefined && profile.parentUserId !== null;
  const type = profile.userType ?? 0;
  return { userType: hasParent || type !== 0 ? 'child' : 'primary' };
}
