// The link a task is shared by (and written onto NFC tags): the app's own scheme on phones.
import type { ChoreId } from '../data/records';
import { getPlatform } from '../platform/platform';

export function taskShareLink(id: ChoreId): string {
  const platform = getPlatform();
  if (platform === 'android' || platform === 'ios') return `velmora://chores/${encodeURIComponent(String(id))}`;
  return `${window.location.origin}/chores/${encodeURIComponent(String(id))}`;
}
