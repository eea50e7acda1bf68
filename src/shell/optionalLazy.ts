// A lazily loaded piece the page can do without (a prompt that may wait for the next visit).
// When its code cannot be fetched (offline before the service worker holds the app's files) it
// draws nothing, instead of taking the page down with a failed import.
import { lazy, type ComponentType } from 'react';

const Nothing = () => null;

export function optionalLazy<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => {
    try {
      return { default: await load() };
    } catch {
      return { default: Nothing as ComponentType<P> };
    }
  });
}
