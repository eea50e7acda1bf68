// Cuts a rectangle (in source pixels) out of an image and draws it at the output size.

export interface PixelCrop {
  x: number;
  y: number;
  width: number;
  height: number;
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Has to be set before src. An image from another origin loaded without it would taint the
    // canvas, and toBlob would then throw.
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = (error) => reject(error instanceof Event ? new Error('The image could not be loaded') : error);
    image.src = src;
  });
}

export async function cropImageToBlob(
  imageSrc: string,
  crop: PixelCrop,
  outputWidth: number,
  outputHeight: number,
  type = 'image/jpeg',
): Promise<Blob> {
  const image = await loadImage(imageSrc);
  const canvas = document.createElement('canvas');
  canvas.width = outputWidth;
  canvas.height = outputHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('Canvas is empty');
  context.imageSmoothingQuality = 'high';
  // Scales the crop to fill the output: 400 by 400 pixels drawn at 200 by 200 are halved.
  // Differing aspect ratios stretch the picture.
  context.drawImage(image, crop.x, crop.y, crop.width, crop.height, 0, 0, outputWidth, outputHeight);
  return new Promise((resolve, reject) => {
    // toBlob passes null when it cannot encode, for example with a zero width. The 0.92 quality
    // affects lossy types such as JPEG.
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('Canvas is empty'))), type, 0.92);
  });
}
