// How the menu names and pictures a person: display name, else name; image, else avatar.

interface Person {
  displayName?: string | null;
  name?: string | null;
  image?: string | null;
  avatar?: string | null;
}

export function memberName(person: Person | null | undefined): string {
  return person?.displayName || person?.name || '';
}

/** A picture address the page may load: absolute web, data or blob addresses only. */
export function avatarSrc(person: Person | null | undefined): string | undefined {
  const raw = person?.image || person?.avatar || '';
  return /^(https?:|data:image\/|blob:)/i.test(raw) ? raw : undefined;
}
