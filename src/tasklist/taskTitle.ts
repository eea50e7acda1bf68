// The card shows a leading emoji as the task's avatar and the rest of the name as its title.
import { firstGrapheme, stripLeadingEmoji } from '../shell/leadingEmoji';

/** The card's avatar text and title for a task name. */
export function splitTaskTitle(name: string | null | undefined): { avatar: string; title: string } {
  const text = name ?? '';
  return { avatar: firstGrapheme(text), title: stripLeadingEmoji(text) };
}
