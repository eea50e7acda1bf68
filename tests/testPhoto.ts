// A photo made in the page for journeys and benchmarks: seeded noise, which hardly compresses,
// so a camera-sized picture weighs what a real one does.

/** A JPEG of 3000 × 2200 pixels of noise, of about `megabytes` (at least the size the best quality gives). */
export async function makeNoisePhoto(megabytes: number, name: string): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = 3000;
  canvas.height = 2200;
  const context = canvas.getContext('2d')!;
  const pixels = context.createImageData(canvas.width, canvas.height);
  let seed = 7;
  for (let i = 0; i < pixels.data.length; i++) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    pixels.data[i] = i % 4 === 3 ? 255 : seed >> 23;
  }
  context.putImageData(pixels, 0, 0);
  let blob: Blob | null = null;
  for (const quality of [0.98, 0.95, 0.9, 0.85]) {
    blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', quality));
    if (blob.size <= megabytes * 1024 * 1024 * 1.3) break;
  }
  return new File([blob!], name, { type: 'image/jpeg' });
}

/** Puts a file into a file chooser of the page, as a person choosing it would. */
export function chooseFile(input: HTMLInputElement, file: File): void {
  const transfer = new DataTransfer();
  transfer.items.add(file);
  input.files = transfer.files;
  input.dispatchEvent(new Event('change', { bubbles: true }));
}
