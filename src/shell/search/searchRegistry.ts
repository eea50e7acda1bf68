// The one registry of search providers, in registration order. The built-in six come first: they
// go in before the first registration or listing, so nothing can register ahead of them.
import { BUILT_IN_PROVIDERS } from './searchProviders';
import type { SearchProvider } from './searchTypes';

const registry: SearchProvider[] = [];
let builtInsRegistered = false;

function add(provider: SearchProvider): void {
  const at = registry.findIndex((p) => p.id === provider.id);
  if (at >= 0) registry[at] = provider;
  else registry.push(provider);
}

function withBuiltIns(): SearchProvider[] {
  if (!builtInsRegistered) {
    builtInsRegistered = true;
    for (const provider of BUILT_IN_PROVIDERS) add(provider);
  }
  return registry;
}

/**
 * Adds a provider, or puts it in the place of the one registered with the same id. Answers the
 * operation that removes exactly this provider object, if it is still registered.
 */
export function registerSearchProvider(provider: SearchProvider): () => void {
  if (!provider || typeof provider.id !== 'string' || provider.id === '' || typeof provider.getDocuments !== 'function') {
    throw new Error('A search provider needs an id and getDocuments function');
  }
  withBuiltIns();
  add(provider);
  return () => {
    const index = registry.indexOf(provider);
    if (index >= 0) registry.splice(index, 1);
  };
}

/** A copy of the registry. */
export function listSearchProviders(): SearchProvider[] {
  return [...withBuiltIns()];
}
