// Whether the app talks to the hosted service or to a self-hosted server. The answer sets the
// analytics consent defaults, sends the user id to analytics and picks the feedback road, so it
// looks at the address's host only: a self-hosted server whose address merely holds the hosted
// domain somewhere (a path, a longer host name) is not the hosted service.
import { API_URL, HOSTED_SERVICE_DOMAIN } from '../config';
import { apiClient, CUSTOM_SERVER_URL_KEY } from '../data/apiClient';
import { preferences } from '../platform/preferences';

function hostOf(address: string): string | null {
  const text = address.trim();
  if (!text) return null;
  try {
    return new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `https://${text}`).hostname.toLowerCase();
  } catch {
    return null;
  }
}

/** True when the address's host is the domain or one of its sub-domains. */
export function isHostedAddress(address: string | null | undefined, domain: string | null | undefined = HOSTED_SERVICE_DOMAIN): boolean {
  const wanted = (domain ?? '').trim().toLowerCase().replace(/^\.+|\.+$/g, '');
  if (!wanted || !address) return false;
  const host = hostOf(address)?.replace(/\.$/, '');
  if (!host) return false;
  return host === wanted || host.endsWith(`.${wanted}`);
}

/** The stored server address (else the build's default) is the hosted service; false on any error. */
export async function isHostedService(domain: string | undefined = HOSTED_SERVICE_DOMAIN): Promise<boolean> {
  try {
    if (!domain) return false;
    const custom = await preferences.get(CUSTOM_SERVER_URL_KEY);
    return isHostedAddress(custom || API_URL, domain);
  } catch {
    return false;
  }
}

/** The API client's current base address is the hosted service; false on any error. */
export async function isHostedServer(domain: string | undefined = HOSTED_SERVICE_DOMAIN): Promise<boolean> {
  try {
    return isHostedAddress(apiClient.getApiURL(), domain);
  } catch {
    return false;
  }
}

export type DeploymentType = 'cloud' | 'self_hosted';

export async function detectDeploymentType(): Promise<DeploymentType> {
  try {
    return (await isHostedService()) ? 'cloud' : 'self_hosted';
  } catch {
    return 'self_hosted';
  }
}
