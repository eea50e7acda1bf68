/** The server's resource description may carry its fields at the top or under `res`. */
export function creationDisabled(resource: unknown): boolean {
  const r = resource as { is_user_creation_disabled?: unknown; res?: { is_user_creation_disabled?: unknown } } | null | undefined;
  return Boolean(r?.is_user_creation_disabled ?? r?.res?.is_user_creation_disabled);
}
