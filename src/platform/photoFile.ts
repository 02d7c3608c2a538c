/** Adds the photo file at `uri` to a multipart form as one part; gives its size in bytes when known. */
export type AppendPhotoFile = (
  form: FormData,
  field: string,
  uri: string,
  fileName: string,
  type: string,
) => Promise<number | undefined>;

/** Phones upload a local file by naming it: the HTTP client streams the file at `uri`. */
export const appendPhotoFile: AppendPhotoFile = async (form, field, uri, fileName, type) => {
  form.append(field, { uri, name: fileName, type } as unknown as Blob);
  return undefined;
};
