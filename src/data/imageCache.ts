// Offline copies of task images. The cache itself arrives with the image cache module; logout
// already calls `clearImageCache` so that one user's images never serve the next.

export async function clearImageCache(): Promise<void> {}
