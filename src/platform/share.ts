// The share sheet. The native plugin is registered with the bridge under "Share"; in a browser its
// web fallback (loaded on first use) uses the browser's own share where there is one and rejects
// elsewhere. A cancelled sheet rejects with an error whose message contains "cancel".
import { Share } from '@capacitor/share';
import { createSeam } from './seam';

export interface ShareOptions {
  title?: string;
  text?: string;
  url?: string;
  dialogTitle?: string;
}

export interface ShareService {
  share(options: ShareOptions): Promise<void>;
}

const capacitorShare: ShareService = {
  async share(options) {
    await Share.share(options);
  },
};

const seam = createSeam(() => capacitorShare);

export const share: ShareService = seam.service;

/** Replaces the service (tests: a fake); null restores the plugin. */
export const setShareService: (service: ShareService | null) => void = seam.replace;

/** True for the rejection of a sheet the user closed without sharing. */
export function isShareCancelled(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message.toLowerCase().includes('cancel');
}
