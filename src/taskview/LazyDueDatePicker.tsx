// The due-date dialog, loaded with the date library when it is first opened.
import { lazy, Suspense } from 'react';
import type { DueDatePickerProps } from './DueDatePicker';

const Picker = lazy(() => import('./DueDatePicker').then((m) => ({ default: m.DueDatePicker })));

export function DueDatePicker(props: DueDatePickerProps) {
  return (
    <Suspense fallback={null}>
      <Picker {...props} />
    </Suspense>
  );
}
