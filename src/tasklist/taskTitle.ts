// The card shows a leading emoji as the task's avatar and the rest of the name as its title.

// Digits (and the keycap bases # and *) carry the Emoji property too; only digits stay text.
const EMOJI = /^\p{Emoji}/u;
const DIGIT = /^[0-9]/;

export function firstCharacter(name: string): string {
  const first = name.codePointAt(0);
  return first === undefined ? '' : String.fromCodePoint(first);
}

export function startsWithEmoji(name: string): boolean {
  return EMOJI.test(name) && !DIGIT.test(name);
}

/** The card's avatar text and title for a task name. */
export function splitTaskTitle(name: string | null | undefined): { avatar: string; title: string } {
  const text = name ?? '';
  const avatar = firstCharacter(text);
  if (!startsWithEmoji(text)) return { avatar, title: text };
  return { avatar, title: text.slice(avatar.length).trim() };
}
