// The circle roles in the order the role menu lists them, with their text keys.
export const CIRCLE_ROLES = ['member', 'manager', 'admin'] as const;

export type KnownCircleRole = (typeof CIRCLE_ROLES)[number];

export const isKnownRole = (role: string): role is KnownCircleRole => (CIRCLE_ROLES as readonly string[]).includes(role);

/** The role's label: its translation, else the raw text. */
export function roleLabel(role: string, t: (key: string) => string): string {
  return isKnownRole(role) ? t(`circleSettings.roles.${role}`) : role;
}
