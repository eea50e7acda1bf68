// Shared test setup. jsdom lacks a few browser APIs that the UI kit relies on.
import '@testing-library/jest-dom/vitest';

if (typeof window !== 'undefined') {
  if (!window.matchMedia) {
    window.matchMedia = (query: string) =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => {},
        removeListener: () => {},
        addEventListener: () => {},
        removeEventListener: () => {},
        dispatchEvent: () => false,
      }) as MediaQueryList;
  }
  if (!('ResizeObserver' in window)) {
    class ResizeObserverStub {
      observe() {}
      unobserve() {}
      disconnect() {}
    }
    (window as unknown as { ResizeObserver: unknown }).ResizeObserver = ResizeObserverStub;
    (globalThis as unknown as { ResizeObserver: unknown }).ResizeObserver = ResizeObserverStub;
  }
  if (!Element.prototype.scrollIntoView) Element.prototype.scrollIntoView = () => {};
}

// Components read their texts through the one i18next instance, in English.
import i18n, { NAMESPACES, loadNamespaces } from '../src/shell/i18n';
void i18n.changeLanguage('en');
// The app loads namespaces with its pages; components tested on their own find them all.
await loadNamespaces(NAMESPACES);

// Vitest runs without globals, so Testing Library cannot unmount by itself between tests.
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
if (typeof window !== 'undefined') afterEach(() => cleanup());

// Component tests talk to a real local server; on a busy machine a reply can take longer than
// Testing Library's default one-second wait.
import { configure } from '@testing-library/dom';
configure({ asyncUtilTimeout: 5000 });
