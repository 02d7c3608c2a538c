/*
 * Exercises the photo step of a save with fake uploads in place of the network. Photos are built
 * by addedPhoto or storedPhotos and handed to uploadPhotoList, and the tests then check the URLs,
 * the failure count and, where it matters, which uploads were made. The URL list must line up with
 * the strip whatever order the answers arrive in.
 */
import { waitFor } from '@testing-library/react-native';

import { imageResizerDouble } from '../../platform/testing/imageResizer';
import { writePhotoFile } from '../../platform/testing/photoFiles';
import {
  addedPhoto,
  storedPhotos,
  uploadPhotoList,
  UPLOADS_AT_ONCE,
  type PhotoUpload,
} from './photos';

// The upload stands in for the store's action: it answers by the file it is given.
function uploader(answers: Record<string, unknown>) {
  const calls: { name: string; uri: string }[] = [];
  const upload: PhotoUpload = async (name, uri) => {
    calls.push({ name, uri });
    // Matches by substring and takes the first key found in the path, so a key must not also occur
    // in another photo's path.
    const key = Object.keys(answers).find((part) => uri.includes(part));
    // The failure is resolved as a value, not thrown, so it takes the same path as a real answer
    // and must still end as the empty text.
    return key ? answers[key] : new Error('no connection');
  };
  return { calls, upload };
}

const ok = (url: string) => ({ success: true, file: { url } });

// The double's record is shared by the tests; the check that nothing was resized needs it empty at
// the start.
beforeEach(() => imageResizerDouble.reset());

test('no photos: an empty list and no upload', async () => {
  const { calls, upload } = uploader({});
  expect(await uploadPhotoList([], upload)).toEqual({ urls: [], failed: 0 });
  expect(calls).toEqual([]);
});

test('photos go up as picked, in strip order, a failed one leaving the empty text', async () => {
  const photos = ['one', 'two', 'three'].map((name) => addedPhoto(writePhotoFile(`${name}.jpg`)));
  const { calls, upload } = uploader({ one: ok('http://x/1.jpg'), three: ok('http://x/3.jpg') });

  const step = await uploadPhotoList(photos, upload);

  expect(step).toEqual({ urls: ['http://x/1.jpg', '', 'http://x/3.jpg'], failed: 1 });
  // The picker made each file ready: the send uploads it as it is, under a timed name.
  expect(imageResizerDouble.resized).toEqual([]);
  expect(calls.map((call) => call.uri)).toEqual(photos.map((photo) => photo.uri));
  // The digits come from Date.now(), whose millisecond value has 13 digits at present.
  calls.forEach((call) => expect(call.name).toMatch(/^error_log_\d{13}$/));
});

test('three uploads run at once, and the URLs keep the strip order whatever order the answers come in', async () => {
  const photos = ['a', 'b', 'c', 'd', 'e'].map((name) => addedPhoto(writePhotoFile(`${name}.jpg`)));
  const open: { uri: string; answer: (value: unknown) => void }[] = [];
  // An entry leaves the open list just before it is answered, so the longest length seen is the
  // peak number of uploads in flight.
  let most = 0;
  const upload: PhotoUpload = (_name, uri) =>
    new Promise((answer) => {
      open.push({ uri, answer });
      most = Math.max(most, open.length);
    });
  const answerLast = async () => {
    await waitFor(() => expect(open.length).toBeGreaterThan(0));
    // Taking the newest first makes the answers arrive out of order: c is answered while a and b
    // still wait.
    const { uri, answer } = open.pop()!;
    // The slice takes the one character before ".jpg", so this works only with one-letter file
    // names.
    answer(ok(`http://x/${uri.slice(-5, -4)}.jpg`));
  };

  const step = uploadPhotoList(photos, upload);
  // The first three start together; each answer lets the next one start.
  await waitFor(() => expect(open.map((o) => o.uri)).toEqual(photos.slice(0, 3).map((p) => p.uri)));
  for (let n = 0; n < photos.length; n++) await answerLast();

  expect(await step).toEqual({
    urls: ['a', 'b', 'c', 'd', 'e'].map((name) => `http://x/${name}.jpg`),
    failed: 0,
  });
  // Equality proves both sides: the limit is reached and is not exceeded.
  expect(most).toBe(UPLOADS_AT_ONCE);
});

test.each([
  ['an answer with success false', { success: false, file: { url: 'http://x/1.jpg' } }],
  ['an answer without a file', { success: true }],
  ['an answer with an empty url', { success: true, file: { url: '' } }],
  ['the failure of the connection', new Error('refused')],
  ['no answer value at all', undefined],
])('%s gives the empty text and counts as not uploaded', async (_case, answer) => {
  const photo = addedPhoto(writePhotoFile('p.jpg'));
  expect(await uploadPhotoList([photo], async () => answer)).toEqual({ urls: [''], failed: 1 });
});

test('an edit sends its stored entries back exactly, whatever their text, and uploads only what was added', async () => {
  // A stored URL, the empty text of an upload that failed back then, and an entry without "http".
  const stored = storedPhotos(['http://x/old.jpg', '', 'uploads/relative.jpg']);
  const added = addedPhoto(writePhotoFile('new.jpg'));
  const { calls, upload } = uploader({ new: ok('http://x/new.jpg') });

  // The added photo sits second, so its URL has to land at index 1 between stored entries. The
  // stored empty text does not raise the failed count, which covers added photos only.
  const step = await uploadPhotoList([stored[0], added, stored[1], stored[2]], upload);

  expect(step).toEqual({
    urls: ['http://x/old.jpg', 'http://x/new.jpg', '', 'uploads/relative.jpg'],
    failed: 0,
  });
  expect(calls.map((call) => call.uri)).toEqual([added.uri]);
});

test('a stored image value that is not a list gives no photos', () => {
  expect(storedPhotos('http://x/1.jpg')).toEqual([]);
  expect(storedPhotos(undefined)).toEqual([]);
});

test('each added photo gets its own id, also the same picture added twice', () => {
  const file = writePhotoFile('same.jpg');
  // The strip removes a photo by id, so a shared id would make removing one copy take both.
  expect(addedPhoto(file).id).not.toBe(addedPhoto(file).id);
});
