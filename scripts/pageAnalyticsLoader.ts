// The page's inline head script that adds the page-view collector, on the marketing host only.
// Its two values are written in at build time; the page's CSP admits it by its hash.
import { createHash } from 'node:crypto';

/** A value as a JavaScript string literal that cannot end the inline script it stands in. */
function literal(value: string): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/** An http(s) address, or null: anything else must not become a script's source. */
export function collectorUrl(url: string | undefined): string | null {
  if (!url?.trim()) return null;
  try {
    const parsed = new URL(url.trim());
    return /^https?:$/.test(parsed.protocol) ? parsed.href : null;
  } catch {
    return null;
  }
}

/**
 * The loader's source, or null when it could never act (no marketing host or no usable collector):
 * the page then carries no inline script at all.
 */
export function pageAnalyticsLoader(marketingHost: string | undefined, collector: string | undefined): string | null {
  const host = marketingHost?.trim().toLowerCase();
  const src = collectorUrl(collector);
  if (!host || !src) return null;
  return (
    `(function(){var h=${literal(host)};if(location.hostname!==h)return;` +
    `var s=document.createElement("script");s.defer=true;s.setAttribute("data-domain",h);s.src=${literal(src)};` +
    `document.head.appendChild(s);})();`
  );
}

/** The CSP source that admits exactly this inline script. */
export function scriptHash(source: string): string {
  return `'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`;
}
