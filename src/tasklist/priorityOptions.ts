// The priority choices of the task menu, the card's chip, the quick filters and the filter
// builder: name, value, colour and glyph, in menu order.
import type { AppColor } from '../shell/theme';

export type PriorityIconName = 'exclamation' | 'doubleUp' | 'singleUp' | 'flat';

export interface PriorityOption {
  name: string;
  value: number;
  color: AppColor | null;
  icon: PriorityIconName | null;
}

export const PRIORITY_OPTIONS: readonly PriorityOption[] = Object.freeze([
  Object.freeze({ name: 'P1', value: 1, color: 'danger', icon: 'exclamation' } as PriorityOption),
  Object.freeze({ name: 'P2', value: 2, color: 'warning', icon: 'doubleUp' } as PriorityOption),
  Object.freeze({ name: 'P3', value: 3, color: null, icon: 'singleUp' } as PriorityOption),
  Object.freeze({ name: 'P4', value: 4, color: null, icon: 'flat' } as PriorityOption),
]);

export const NO_PRIORITY_OPTION: PriorityOption = Object.freeze({ name: 'No priority', value: 0, color: 'neutral', icon: null });
