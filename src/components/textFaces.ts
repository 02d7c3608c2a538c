import { useSyncExternalStore } from 'react';

// The app's text faces: Be Vietnam Pro, which covers every Vietnamese letter. The first screens draw
// in the system font until the files are in (see textFaceFiles.ts, which loads them with the code
// behind the first screen), so start-up never waits for them.

export type TextFace = 'bold' | 'semiBold' | 'regular' | 'light';

/** Family name under which each face is registered. */
export const TEXT_FACE_FAMILIES: Record<TextFace, string> = {
  bold: 'BeVietnamPro-Bold',
  semiBold: 'BeVietnamPro-SemiBold',
  regular: 'BeVietnamPro-Regular',
  light: 'BeVietnamPro-Light',
};

let loaded = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Called once the face files are in: texts switch to them. */
export function textFacesLoaded(): void {
  loaded = true;
  listeners.forEach((listener) => listener());
}

/** The family to draw a face in: undefined (the system font) until the faces have loaded. */
export function useTextFamily(face: TextFace): string | undefined {
  // The page rendered at build time draws the system font, as the first client render does.
  const ready = useSyncExternalStore(
    subscribe,
    () => loaded,
    () => false,
  );
  return ready ? TEXT_FACE_FAMILIES[face] : undefined;
}
