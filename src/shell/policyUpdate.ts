// The privacy policy and terms notice: which version the user has acknowledged, and whether the
// notice is due. Accounts created on or after the documents took effect have nothing to
// acknowledge. Read from the device's preferences once per run, then kept in memory.
import { preferences } from '../platform/preferences';

export const POLICY_VERSION = 2;
export const POLICY_EFFECTIVE_DATE = '2026-08-12';
const POLICY_CUTOFF_MS = Date.parse(`${POLICY_EFFECTIVE_DATE}T00:00:00Z`);
const POLICY_STATE_KEY = 'policyUpdateState';

export interface PolicyUpdateState {
  acknowledgedVersion: number;
  acknowledgedAt: string | null;
  devForced: boolean;
}

const DEFAULTS: PolicyUpdateState = { acknowledgedVersion: 0, acknowledgedAt: null, devForced: false };

let memory: PolicyUpdateState | null = null;

function fromStored(raw: string | null): PolicyUpdateState {
  const stored: unknown = raw ? JSON.parse(raw) : null;
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return { ...DEFAULTS };
  const s = stored as Record<string, unknown>;
  return {
    acknowledgedVersion: typeof s.acknowledgedVersion === 'number' && Number.isFinite(s.acknowledgedVersion) ? s.acknowledgedVersion : 0,
    acknowledgedAt: typeof s.acknowledgedAt === 'string' ? s.acknowledgedAt : null,
    devForced: s.devForced === true,
  };
}

export async function readPolicyUpdateState(): Promise<PolicyUpdateState> {
  if (memory) return { ...memory };
  let state: PolicyUpdateState;
  try {
    state = fromStored(await preferences.get(POLICY_STATE_KEY));
  } catch {
    state = { ...DEFAULTS };
  }
  memory ??= state;
  return { ...memory };
}

export async function writePolicyUpdateState(change: Partial<PolicyUpdateState>): Promise<void> {
  const current = await readPolicyUpdateState();
  memory = { ...(memory ?? current), ...change };
  try {
    await preferences.set(POLICY_STATE_KEY, JSON.stringify(memory));
  } catch {
    // the in-memory copy keeps the change
  }
}

export function acknowledgePolicyUpdate(): Promise<void> {
  return writePolicyUpdateState({ acknowledgedVersion: POLICY_VERSION, acknowledgedAt: new Date().toISOString(), devForced: false });
}

/** Developer page: the notice shows at the next chance, whatever was acknowledged. */
export function forcePolicyUpdate(): Promise<void> {
  return writePolicyUpdateState({ acknowledgedVersion: 0, acknowledgedAt: null, devForced: true });
}

/** Whether the notice is due for this profile. Never fails: an unreadable state counts as nothing acknowledged. */
export async function shouldShowPolicyUpdate({
  userProfile,
}: { userProfile?: { id?: unknown; createdAt?: string | null; created_at?: string | null } | null } = {}): Promise<boolean> {
  try {
    const state = await readPolicyUpdateState();
    if (state.devForced) return true;
    if (state.acknowledgedVersion >= POLICY_VERSION) return false;
    const created = userProfile?.createdAt || userProfile?.created_at;
    const at = created ? Date.parse(created) : NaN;
    if (!Number.isNaN(at) && at >= POLICY_CUTOFF_MS) {
      await acknowledgePolicyUpdate();
      return false;
    }
    return true;
  } catch {
    return true;
  }
}
