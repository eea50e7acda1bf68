// Whether the app talks to the hosted service (some features need its push set-up).
import { HOSTED_SERVICE_DOMAIN } from '../config';
import { apiClient, CUSTOM_SERVER_URL_KEY } from '../data/apiClient';
import { preferences } from '../platform/preferences';

export async function isHostedServer(domain: string | undefined = HOSTED_SERVICE_DOMAIN): Promise<boolean> {
  try {
    if (!domain) return false;
    const custom = await preferences.get(CUSTOM_SERVER_URL_KEY);
    const addresses = [apiClient.getApiURL(), custom].filter((a): a is string => typeof a === 'string' && a !== '');
    return addresses.some((a) => a.includes(domain));
  } catch {
    return false;
  }
}
