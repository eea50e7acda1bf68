// The UI kit's text direction (menus, drawers, sliders, popover sides), set from the language and
// switched with it, without a reload.
import { useLayoutEffect, type ReactNode } from 'react';
import { DirectionProvider, useDirection } from '@mantine/core';

export type TextDirection = 'ltr' | 'rtl';

function FollowDirection({ dir }: { dir: TextDirection }) {
  const { dir: current, setDirection } = useDirection();
  // Before the paint, so a switched page never shows one frame with menus on the old side.
  useLayoutEffect(() => {
    if (current !== dir) setDirection(dir);
  }, [current, dir, setDirection]);
  return null;
}

export function KitDirection({ dir, children }: { dir: TextDirection; children?: ReactNode }) {
  return (
    <DirectionProvider initialDirection={dir} detectDirection={false}>
      <FollowDirection dir={dir} />
      {children}
    </DirectionProvider>
  );
}
