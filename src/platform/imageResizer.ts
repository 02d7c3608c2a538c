import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { ServerConfig } from '../services/ServerConfig';
import { fitWithin, type ResizeBox } from './imageFit';

export type { ResizeBox } from './imageFit';

export const uploadBox: ResizeBox = {
  maxWidth: ServerConfig.maxWidth,
  maxHeight: ServerConfig.maxHeight,
  quality: ServerConfig.imageQuality,
};

// Writes a JPEG copy of the photo that fits the box and resolves to its local address;
// rejects when the photo cannot be read or written.
export async function resizeImage(uri: string, box: ResizeBox = uploadBox): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  let image = await context.renderAsync();
  const size = fitWithin(image.width, image.height, box);
  if (size) {
    context.resize(size);
    image = await context.renderAsync();
  }
  const saved = await image.saveAsync({
    format: SaveFormat.JPEG,
    compress: Math.min(1, Math.max(0, box.quality / 100)),
  });
  return saved.uri;
}
