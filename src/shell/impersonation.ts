// The impersonation store: which circle member a signed-in admin or manager is acting as.
// One module-level store (no provider) read through useSyncExternalStore, so every reader sees
// a change at once. The member's id stands under local storage `impersonatedUserId`, which the
// API client turns into the impersonation header of every request.
import { useSyncExternalStore } from 'react';
import type { CircleMember, UserProfile } from '../data/records';

export const IMPERSONATED_USER_ID_KEY = 'impersonatedUserId';

/** The member acted as; after a reload only `userId` is known until the member list arrives. */
export type ImpersonatedMember = Pick<CircleMember, 'userId'> & Partial<CircleMember> & { name?: string; avatar?: string | null };

const IMPERSONATING_ROLES = new Set(['admin', 'manager']);

function readStoredId(): number | null {
  try {
    const raw = typeof localStorage === 'undefined' ? null : localStorage.getItem(IMPERSONATED_USER_ID_KEY);
    if (!raw) return null;
    const id = Number(raw);
    return Number.isFinite(id) ? id : null;
  } catch {
    return null;
  }
}

function writeStoredId(id: number | null): void {
  try {
    if (typeof localStorage === 'undefined') return;
    if (id === null) localStorage.removeItem(IMPERSONATED_USER_ID_KEY);
    else localStorage.setItem(IMPERSONATED_USER_ID_KEY, String(id));
  } catch {
    // storage refused: the in-memory state still changes
  }
}

// The header key outlives a reload, so the store does too: it starts from the stored id.
const storedAtLoad = readStoredId();
let current: ImpersonatedMember | null = storedAtLoad === null ? null : { userId: storedAtLoad };
const listeners = new Set<() => void>();

function set(next: ImpersonatedMember | null): void {
  current = next;
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function getImpersonatedUser(): ImpersonatedMember | null {
  return current;
}

/** Admins and managers of the circle may act as another member. */
export function canImpersonate(profile: UserProfile | null | undefined, members: readonly CircleMember[] | null | undefined): boolean {
  if (!profile || !Array.isArray(members)) return false;
  const own = members.find((m) => m.userId === profile.id);
  return !!own && IMPERSONATING_ROLES.has(String(own.role));
}

export function getEffectiveUser<P extends UserProfile | null | undefined>(profile: P): ImpersonatedMember | P {
  return current ?? profile;
}

export function startImpersonation(member: CircleMember, profile?: UserProfile | null): void {
  // Acting as oneself is not impersonating: no header should be sent.
  if (profile && member.userId === profile.id) {
    stopImpersonation();
    return;
  }
  writeStoredId(member.userId);
  set(member);
}

export function stopImpersonation(): void {
  writeStoredId(null);
  if (current !== null) set(null);
}

/** Called on logout so the next user of the device never sends the previous user's header. */
export function clearImpersonation(): void {
  stopImpersonation();
}

/**
 * Completes the record restored after a reload from the circle's member list, and ends an
 * impersonation of someone who is no longer a member.
 */
export function syncImpersonatedMember(members: readonly CircleMember[] | null | undefined): void {
  if (!current || !Array.isArray(members) || members.length === 0) return;
  const member = members.find((m) => m.userId === current!.userId);
  if (!member) stopImpersonation();
  else if (member !== current) set(member);
}

export interface ImpersonationStore {
  impersonatedUser: ImpersonatedMember | null;
  isImpersonating: boolean;
  canImpersonate: typeof canImpersonate;
  getEffectiveUser: typeof getEffectiveUser;
  startImpersonation: typeof startImpersonation;
  stopImpersonation: typeof stopImpersonation;
}

export function useImpersonation(): ImpersonationStore {
  const impersonatedUser = useSyncExternalStore(subscribe, getImpersonatedUser, getImpersonatedUser);
  return {
    impersonatedUser,
    isImpersonating: impersonatedUser !== null,
    canImpersonate,
    getEffectiveUser,
    startImpersonation,
    stopImpersonation,
  };
}
