/*
 * Exercises the photo list of a form from its making to the upload at save time. The resizer is a
 * shared double that records what it was asked to resize, and the upload is a function made in
 * each test, so order and results can be checked without a network. The results must keep one text
 * per photo in strip order, whether it was stored, uploaded or failed.
 */
import { imageResizerDouble } from '../../platform/testing/imageResizer';
import { writePhotoFile } from '../../platform/testing/photoFiles';
import { addedPhoto, storedPhotos, uploadPhotoList, type PhotoUpload } from './photos';

// The upload stands in for the store's action: it answers by the file it is given.
function uploader(answers: Record<string, unknown>) {
  const calls: { name: string; uri: string }[] = [];
  const upload: PhotoUpload = async (name, uri) => {
    calls.push({ name, uri });
    // Picks the first key found inside the uri, so the keys are parts of file names and the
    // resized copy must keep the picked file's name in its path. With no match the promise
    // resolves with an Error value instead of rejecting.
    const key = Object.keys(answers).find((part) => uri.includes(part));
    return key ? answers[key] : new Error('no connection');
  };
  return { calls, upload };
}

const ok = (url: string) => ({ success: true, file: { url } });

// The double is shared by the whole file; without the reset, resizes recorded by one test would
// count in the next.
beforeEach(() => imageResizerDouble.reset());

test('no photos: an empty list and no upload', async () => {
  const { calls, upload } = uploader({});
  expect(await uploadPhotoList([], upload)).toEqual({ urls: [], failed: 0 });
  expect(calls).toEqual([]);
});

// "two" has no answer, so its slot holds the empty text and `failed` becomes 1, while "three" is
// still uploaded and keeps its third place.
test('photos go one at a time in strip order, a failed one leaving the empty text', async () => {
  const photos = ['one', 'two', 'three'].map((name) => addedPhoto(writePhotoFile(`${name}.jpg`)));
  const { calls, upload } = uploader({ one: ok('http://x/1.jpg'), three: ok('http://x/3.jpg') });

  const step = await uploadPhotoList(photos, upload);

  expect(step).toEqual({ urls: ['http://x/1.jpg', '', 'http://x/3.jpg'], failed: 1 });
  expect(calls).toHaveLength(3);
  expect(imageResizerDouble.resized).toEqual(photos.map((photo) => photo.uri));
  // Each upload sends the resized copy, never the picked file, under a timed name.
  calls.forEach((call, index) => {
    expect(call.uri).not.toBe(photos[index].uri);
    // Thirteen digits are the current time in milliseconds.
    expect(call.name).toMatch(/^error_log_\d{13}$/);
  });
});

test('one upload at a time: the next resize waits for the previous answer', async () => {
  const order: string[] = [];
  const photos = ['a', 'b'].map((name) => addedPhoto(writePhotoFile(`${name}.jpg`)));
  const upload: PhotoUpload = async (_name, uri) => {
    // The letter is matched with its slash and dot, since a bare "a" could occur elsewhere in the
    // path.
    order.push(
      `upload ${uri.includes('/a.') ? 'a' : 'b'} after ${imageResizerDouble.resized.length} resizes`,
    );
    // The delay gives a loop that did not wait the time to run ahead; resizing everything first
    // would log 2 resizes for the first upload.
    await new Promise((resolve) => setTimeout(resolve, 5));
    return ok('http://x/y.jpg');
  };
  await uploadPhotoList(photos, upload);
  expect(order).toEqual(['upload a after 1 resizes', 'upload b after 2 resizes']);
});

// These answers all resolve, even the Error, so it is the reading of the answer that must turn
// them into the empty text, not the catch around a rejected upload.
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

test('a photo whose resize fails is not uploaded and leaves the empty text', async () => {
  const photo = addedPhoto(writePhotoFile('broken.jpg'));
  imageResizerDouble.failFor(photo.uri);
  const { calls, upload } = uploader({ broken: ok('http://x/b.jpg') });
  expect(await uploadPhotoList([photo], upload)).toEqual({ urls: [''], failed: 1 });
  expect(calls).toEqual([]);
});

// The new photo sits between stored ones to show that the order holds. The stored empty text does
// not add to `failed`, which counts photos added on this form.
test('an edit sends its stored entries back exactly, whatever their text, and uploads only what was added', async () => {
  // A stored URL, the empty text of an upload that failed back then, and an entry without "http".
  const stored = storedPhotos(['http://x/old.jpg', '', 'uploads/relative.jpg']);
  const added = addedPhoto(writePhotoFile('new.jpg'));
  const { calls, upload } = uploader({ new: ok('http://x/new.jpg') });

  const step = await uploadPhotoList([stored[0], added, stored[1], stored[2]], upload);

  expect(step).toEqual({
    urls: ['http://x/old.jpg', 'http://x/new.jpg', '', 'uploads/relative.jpg'],
    failed: 0,
  });
  expect(imageResizerDouble.resized).toEqual([added.uri]);
  expect(calls).toHaveLength(1);
});

test('a stored image value that is not a list gives no photos', () => {
  expect(storedPhotos('http://x/1.jpg')).toEqual([]);
  expect(storedPhotos(undefined)).toEqual([]);
});

// Removal filters by id, so a shared id would take both copies out of the strip.
test('each added photo gets its own id, also the same picture added twice', () => {
  const file = writePhotoFile('same.jpg');
  expect(addedPhoto(file).id).not.toBe(addedPhoto(file).id);
});
