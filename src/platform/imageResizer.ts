import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fitWithin, uploadBox, type ResizeBox } from './imageFit';

export { uploadBox, type ResizeBox } from './imageFit';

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
