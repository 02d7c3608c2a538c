import { ServerConfig } from '../services/ServerConfig';

// The largest size a photo may keep, and its JPEG quality on the 0 to 100 scale.
export type ResizeBox = { maxWidth: number; maxHeight: number; quality: number };

// The box of every photo the forms upload.
export const uploadBox: ResizeBox = {
  maxWidth: ServerConfig.maxWidth,
  maxHeight: ServerConfig.maxHeight,
  quality: ServerConfig.imageQuality,
};

// The size that fits the box with the same proportions, or null when the photo already fits:
// a small photo is never enlarged.
export function fitWithin(
  width: number,
  height: number,
  box: Pick<ResizeBox, 'maxWidth' | 'maxHeight'>,
): { width: number; height: number } | null {
  if (width <= 0 || height <= 0) return null;
  const scale = Math.min(box.maxWidth / width, box.maxHeight / height);
  if (scale >= 1) return null;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
