/*
 * Runs the real `pickPhoto` over a mocked device library and a mocked resizer. Before each test
 * both launchers answer with the same 4000 × 3000 photo and the camera permission is granted; a
 * test then overrides one answer and reads the returned status.
 */
import * as ImagePicker from 'expo-image-picker';

import { resizeImage } from './imageResizer';

// The module under test is the real picker; the library beneath it stands in for the device.
const { pickPhoto } = jest.requireActual<typeof import('./imagePicker')>('./imagePicker');

// Jest hoists these mocks above the imports. `requireActual` bypasses the mock of the picker
// module alone, so the modules it imports still resolve to these.
jest.mock('./imageResizer', () => ({ resizeImage: jest.fn(async () => 'file:///small.jpg') }));
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
const picked = { canceled: false, assets: [{ uri: 'file:///big.jpg', width: 4000, height: 3000 }] };

beforeEach(() => {
  // Clearing forgets the calls but keeps the implementations: the resizer still answers, while
  // launcher answers changed by an earlier test must be set again below.
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.launchCameraAsync.mockResolvedValue(picked as never);
  picker.launchImageLibraryAsync.mockResolvedValue(picked as never);
});

test.each(['library', 'camera'] as const)(
  'a photo from the %s comes back as a copy within 500 × 500 at full quality',
  async (source) => {
    expect(await pickPhoto(source)).toEqual({ status: 'picked', uri: 'file:///small.jpg' });
    const launch = source === 'camera' ? picker.launchCameraAsync : picker.launchImageLibraryAsync;
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 1, mediaTypes: ['images'] }),
    );
    expect(resizeImage).toHaveBeenCalledWith('file:///big.jpg', {
      maxWidth: 500,
      maxHeight: 500,
      quality: 100,
    });
  },
);

test('the camera is the back one, and it does not open when the permission is refused', async () => {
  await pickPhoto('camera');
  expect(picker.launchCameraAsync).toHaveBeenCalledWith(
    expect.objectContaining({ cameraType: 'back' }),
  );

  // The pick above has already opened the camera; without this clear the last expectation would
  // count that call.
  picker.launchCameraAsync.mockClear();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
  expect(await pickPhoto('camera')).toEqual({ status: 'denied' });
  expect(picker.launchCameraAsync).not.toHaveBeenCalled();
});

test('the library asks for no permission', async () => {
  await pickPhoto('library');
  expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
});

test('a photo that cannot be resized gives no photo', async () => {
  // Rejects once only: `beforeEach` does not restore the resizer, so a lasting rejection would
  // reach the later tests.
  jest.mocked(resizeImage).mockRejectedValueOnce(new Error('unreadable'));
  expect(await pickPhoto('library')).toEqual({ status: 'failed' });
});

test.each([
  [
    'a cancel',
    () =>
      picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never),
    'cancelled',
  ],
  [
    'an answer without a file',
    () =>
      picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [] } as never),
    'cancelled',
  ],
  [
    'a picker error',
    () => picker.launchImageLibraryAsync.mockRejectedValue(new Error('boom')),
    'failed',
  ],
])('%s gives no photo', async (_case, arrange, status) => {
  // The answers are set here rather than while the table is built, since `beforeEach` would
  // overwrite them.
  arrange();
  expect(await pickPhoto('library')).toEqual({ status });
});
