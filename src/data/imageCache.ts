// Offline copies of task images. The cache itself arrives with the image cache module; logout
// already calls `clearImageCache` so that one user's images never serve the next.

export async function clearImageCache(): Promise<void> {}

/** Brings the image cache in line with every stored task; the cache module fills this in. */
export async function syncOfflineImages(_chores: unknown[]): Promise<void> {}
