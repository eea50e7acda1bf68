// Pieces the report and feedback dialogs share: the round icon tile with its halo, and blocks
// that enter one after another (not under reduced motion).
import type { CSSProperties, ReactNode } from 'react';
import { useReducedMotion } from '@mantine/hooks';
import type { IconComponent } from './icons';
import { colorVar, type AppColor } from './theme';
import './reportDialogs.css';

export function DialogTile({ Icon, color }: { Icon: IconComponent; color: AppColor }) {
  // The text shade: a lighter tint on dark pages, where the filled one sinks into the surface.
  const style = { '--vl-tile-color': colorVar(color, 'text') } as CSSProperties;
  return (
    <div className="vl-dialog-tile" data-tile-color={color} style={style} aria-hidden="true">
      <div className="vl-dialog-tile-halo" />
      <div className="vl-dialog-tile-face">
        <Icon size={26} />
      </div>
    </div>
  );
}

export function EntranceBlock({ delayMs, children, style }: { delayMs: number; children: ReactNode; style?: CSSProperties }) {
  const reduceMotion = useReducedMotion();
  if (reduceMotion) return <div style={style}>{children}</div>;
  return (
    <div className="vl-report-in" style={{ animationDelay: `${delayMs}ms`, ...style }}>
      {children}
    </div>
  );
}
