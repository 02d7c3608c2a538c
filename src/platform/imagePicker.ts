import * as ImagePicker from 'expo-image-picker';
import { Linking, Platform } from 'react-native';

import { gui } from '../theme/gui';
import { uploadBox } from './imageFit';
import { resizeImage } from './imageResizer';

export type PhotoSource = 'library' | 'camera';

// What a pick gives back: a local photo, or why there is none.
export type PickedPhoto =
  | { status: 'picked'; uri: string }
  | { status: 'cancelled' }
  | { status: 'denied' }
  | { status: 'failed' };

// Photos are taken at full quality and brought down to this size at once, before any form sees them.
// This copy, a JPEG that also fits the upload's box at its quality, is the one a form sends: each
// photo is encoded once, when picked, and nothing is left to do to it when the record is sent.
const pickBox = {
  maxWidth: Math.min(500, uploadBox.maxWidth),
  maxHeight: Math.min(500, uploadBox.maxHeight),
  quality: uploadBox.quality,
};

const options: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 1,
  allowsEditing: false,
  exif: false,
};

async function launch(source: PhotoSource): Promise<ImagePicker.ImagePickerResult | 'denied'> {
  if (source === 'library') {
    // The system photo chooser needs no permission; in a browser it is the file chooser, which
    // must open straight from the tap, so nothing is awaited before it.
    return ImagePicker.launchImageLibraryAsync(options);
  }
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return 'denied';
  return ImagePicker.launchCameraAsync({ ...options, cameraType: ImagePicker.CameraType.back });
}

export async function pickPhoto(source: PhotoSource): Promise<PickedPhoto> {
  try {
    const result = await launch(source);
    if (result === 'denied') return { status: 'denied' };
    if (result.canceled) return { status: 'cancelled' };
    const asset = result.assets[0];
    if (!asset?.uri) return { status: 'cancelled' };
    return { status: 'picked', uri: await resizeImage(asset.uri, pickBox) };
  } catch {
    return { status: 'failed' };
  }
}

// Texts telling where to grant a refused permission, for screens that have no wording of their own.
export const permissionHint: Record<PhotoSource, string> = {
  camera: gui.INF_CameraAccess,
  library: gui.INF_PhotoAccess,
};

export function openAppSettings(): void {
  // A browser has no settings page of the app (and its file chooser asks for no permission).
  if (Platform.OS === 'web') return;
  Linking.openSettings().catch(() => undefined);
}
