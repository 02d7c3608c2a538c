import type { AppendPhotoFile } from './photoFile';

// A browser would send a { uri, name, type } object as the text "[object Object]": read the picked
// file (a blob: or data: address) into a Blob instead.
function readBlob(uri: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.responseType = 'blob';
    request.onload = () => resolve(request.response as Blob);
    request.onerror = () => reject(new Error('The photo file could not be read'));
    request.open('GET', uri);
    request.send();
  });
}

export const appendPhotoFile: AppendPhotoFile = async (form, field, uri, fileName, type) => {
  const blob = await readBlob(uri);
  const typed = blob.type === type ? blob : new Blob([blob], { type });
  form.append(field, typed, fileName);
  return typed.size;
};
