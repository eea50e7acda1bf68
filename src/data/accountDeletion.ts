// Deleting the signed-in account: the server's check (which circles need a new owner), the
// deletion itself, and afterwards the whole logout clean-up, since the account's tasks, queue,
// images and (phones) refresh token must not stay on the device.
import { apiCheckAccountDeletion, apiDeleteAccount } from './api';
import { apiClient } from './apiClient';
import { keepSignOutNotice } from './signOutNotice';

export const DELETE_CONFIRMATION_WORD = 'DELETE';

export interface DeletionCircle {
  id: number;
  name: string;
  members: number[];
}

export interface DeletionMember {
  id: number;
  displayName: string;
}

export interface OwnershipTransfer {
  circleId: number;
  newOwnerId: number;
  newOwnerName: string;
}

export type DeletionCheckResult =
  | { ok: true; requiresTransfer: boolean; circles: DeletionCircle[]; availableMembers: DeletionMember[] }
  | { ok: false; error: string };

const CHECK_FAILED = 'Failed to check deletion requirements';

/** Asks the server what deleting needs. A refusal carries the server's text, else the generic one. */
export async function checkAccountDeletion(password: string): Promise<DeletionCheckResult> {
  try {
    const response = await apiCheckAccountDeletion(password);
    if (!response) return { ok: false, error: CHECK_FAILED };
    const body = (await response.json()) as {
      requiresTransfer?: boolean;
      circles?: DeletionCircle[];
      availableMembers?: DeletionMember[];
      error?: string;
    } | null;
    if (!response.ok) return { ok: false, error: textOf(body?.error) ?? CHECK_FAILED };
    const circles = Array.isArray(body?.circles) ? body.circles : null;
    if (body?.requiresTransfer === true && circles) {
      return { ok: true, requiresTransfer: true, circles, availableMembers: Array.isArray(body.availableMembers) ? body.availableMembers : [] };
    }
    return { ok: true, requiresTransfer: false, circles: [], availableMembers: [] };
  } catch {
    return { ok: false, error: CHECK_FAILED };
  }
}

export type DeletionResult = { ok: true } | { ok: false; error: string | null };

/**
 * Deletes the account. Only a 200 counts; then the session ends as a logout does (the device's
 * copy of the account goes, the sign-in page loads) and `notice` greets the sign-in page.
 * A failure carries the server's `message` (null: the caller's generic text).
 */
export async function deleteAccount(
  password: string,
  confirmation: string,
  transfers: OwnershipTransfer[],
  notice: string,
): Promise<DeletionResult> {
  let response: Response | null;
  try {
    response = await apiDeleteAccount(password, confirmation, transfers);
    if (!response) return { ok: false, error: null };
    const body = (await response.json()) as { message?: string } | null;
    if (response.status !== 200) return { ok: false, error: textOf(body?.message) ?? 'Failed to delete account' };
  } catch {
    return { ok: false, error: null };
  }
  keepSignOutNotice(notice);
  await apiClient.handleLogout('user');
  return { ok: true };
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}
