// A round project avatar in the project's colour with its glyph in the colour's contrast text colour.
import { Avatar } from '@mantine/core';
import { contrastTextColor, LABEL_COLORS } from '../shell/colors';
import { projectIconFor } from '../shell/projectIcons';

export const DEFAULT_PROJECT_COLOR = LABEL_COLORS[0].value;

export function ProjectGlyphAvatar({ color, iconValue, size = 28, ring }: { color?: string | null; iconValue?: string | null; size?: number; ring?: string }) {
  const background = color || DEFAULT_PROJECT_COLOR;
  const Glyph = projectIconFor(iconValue);
  return (
    // The kit draws its own placeholder over the avatar's background: colour the placeholder.
    <Avatar
      size={size}
      radius="xl"
      aria-hidden
      styles={{
        root: { flex: 'none', border: ring ? `2px solid ${ring}` : undefined },
        placeholder: { background, color: contrastTextColor(background), border: ring ? 'none' : '1px solid var(--mantine-color-default-border)' },
      }}
    >
      <Glyph size={Math.round(size * 0.55)} />
    </Avatar>
  );
}
