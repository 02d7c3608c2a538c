import { fitWithin, uploadBox, type ResizeBox } from './imageFit';

export { uploadBox, type ResizeBox } from './imageFit';

// In a browser the photo is drawn onto a canvas of the fitting size and encoded there. The encode
// is `toDataURL`, which runs at once: Chromium runs `toBlob` only in idle time, and on a busy page
// (typing, drawing, a slow phone) each `toBlob` waits about a second for it, so a send would sit
// for seconds before its first upload.

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The photo could not be read'));
    image.src = uri;
  });
}

function dataUrlBlob(dataUrl: string): Blob {
  const comma = dataUrl.indexOf(',');
  const type = /^data:([^;,]+)/.exec(dataUrl)?.[1] ?? 'image/jpeg';
  const text = atob(dataUrl.slice(comma + 1));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type });
}

// Writes a JPEG copy of the photo that fits the box and resolves to its local address;
// rejects when the photo cannot be read or written.
export async function resizeImage(uri: string, box: ResizeBox = uploadBox): Promise<string> {
  const image = await loadImage(uri);
  const width = image.naturalWidth;
  const height = image.naturalHeight;
  if (width <= 0 || height <= 0) throw new Error('The photo has no size');
  const size = fitWithin(width, height, box) ?? { width, height };
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw the photo on');
  // A JPEG has no transparency: clear parts of a picked PNG come out white rather than black.
  context.fillStyle = 'white';
  context.fillRect(0, 0, size.width, size.height);
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, 0, 0, size.width, size.height);
  const quality = Math.min(1, Math.max(0, box.quality / 100));
  const encoded = canvas.toDataURL('image/jpeg', quality);
  // A browser that cannot write JPEG gives a PNG instead; the upload must be a JPEG.
  if (!encoded.startsWith('data:image/jpeg')) throw new Error('The browser cannot write JPEG');
  return URL.createObjectURL(dataUrlBlob(encoded));
}
