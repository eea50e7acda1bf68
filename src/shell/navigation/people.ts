// How the menu names and pictures a person: display name, else name; image, else avatar.
import { resolveAssetUrl } from '../../data/signedUrls';

interface Person {
  displayName?: string | null;
  name?: string | null;
  image?: string | null;
  avatar?: string | null;
}

export function memberName(person: Person | null | undefined): string {
  return person?.displayName || person?.name || '';
}

export function avatarSrc(person: Person | null | undefined): string | undefined {
  return resolveAssetUrl(person?.image || person?.avatar || null) || undefined;
}
