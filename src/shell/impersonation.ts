// The impersonation store: which circle member a signed-in admin or manager is acting as.
// One module-level store (no provider) read through useSyncExternalStore, so every reader sees
// a change at once. The member's id stands under local storage `impersonatedUserId`, which the
// API client turns into the impersonation header of every request.
import { useSyncExternalStore } from 'react';
import type { CircleMember, UserProfile } from '../data/records';
import { writeImpersonatedUserId } from '../data/impersonatedUser';

/** The member acted as. */
export type ImpersonatedMember = CircleMember & { name?: string; avatar?: string | null };

const IMPERSONATING_ROLES = new Set(['admin', 'manager']);

interface Impersonation {
  member: ImpersonatedMember;
  /** The signed-in user who acts: while impersonating, the server answers the profile as the member. */
  impersonator: UserProfile | null;
}

// An impersonation lasts for this page load only. After a reload the profile request already
// answers as the impersonated member, so the real account could no longer be told apart and the
// way back would be lost: a header left from an earlier load is dropped at start.
writeImpersonatedUserId(null);
let current: Impersonation | null = null;
const listeners = new Set<() => void>();

function set(next: Impersonation | null): void {
  current = next;
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function getState(): Impersonation | null {
  return current;
}

export function getImpersonatedUser(): ImpersonatedMember | null {
  return current?.member ?? null;
}

/** Admins and managers of the circle may act as another member. */
export function canImpersonate(profile: UserProfile | null | undefined, members: readonly CircleMember[] | null | undefined): boolean {
  if (!profile || !Array.isArray(members)) return false;
  const own = members.find((m) => m.userId === profile.id);
  return !!own && IMPERSONATING_ROLES.has(String(own.role));
}

export function getEffectiveUser<P extends UserProfile | null | undefined>(profile: P): ImpersonatedMember | P {
  return current?.member ?? profile;
}

export function startImpersonation(member: CircleMember, profile?: UserProfile | null): void {
  // The acting user stays the one who started, also when switching from one member to another.
  const impersonator = current?.impersonator ?? profile ?? null;
  // Acting as oneself is not impersonating: no header should be sent.
  if (impersonator && member.userId === impersonator.id) {
    stopImpersonation();
    return;
  }
  writeImpersonatedUserId(member.userId);
  set({ member, impersonator });
}

export function stopImpersonation(): void {
  writeImpersonatedUserId(null);
  if (current !== null) set(null);
}

/** Called on logout so the next user of the device never sends the previous user's header. */
export function clearImpersonation(): void {
  stopImpersonation();
}

export interface ImpersonationStore {
  impersonatedUser: ImpersonatedMember | null;
  /** The signed-in user acting as the member, while impersonating. */
  impersonator: UserProfile | null;
  isImpersonating: boolean;
  canImpersonate: typeof canImpersonate;
  getEffectiveUser: typeof getEffectiveUser;
  startImpersonation: typeof startImpersonation;
  stopImpersonation: typeof stopImpersonation;
}

export function useImpersonation(): ImpersonationStore {
  const state = useSyncExternalStore(subscribe, getState, getState);
  const impersonatedUser = state?.member ?? null;
  return {
    impersonatedUser,
    impersonator: state?.impersonator ?? null,
    isImpersonating: impersonatedUser !== null,
    canImpersonate,
    getEffectiveUser,
    startImpersonation,
    stopImpersonation,
  };
}
