import { BeVietnamPro_300Light } from '@expo-google-fonts/be-vietnam-pro/300Light';
import { BeVietnamPro_400Regular } from '@expo-google-fonts/be-vietnam-pro/400Regular';
import { BeVietnamPro_600SemiBold } from '@expo-google-fonts/be-vietnam-pro/600SemiBold';
import { BeVietnamPro_700Bold } from '@expo-google-fonts/be-vietnam-pro/700Bold';
import { loadAsync } from 'expo-font';
import { useSyncExternalStore } from 'react';

// The app's text faces: Be Vietnam Pro, which covers every Vietnamese letter. The first screens draw
// in the system font while the files load, so start-up never waits for them.

export type TextFace = 'bold' | 'semiBold' | 'regular' | 'light';

/** Family name under which each face is registered. */
export const TEXT_FACE_FAMILIES: Record<TextFace, string> = {
  bold: 'BeVietnamPro-Bold',
  semiBold: 'BeVietnamPro-SemiBold',
  regular: 'BeVietnamPro-Regular',
  light: 'BeVietnamPro-Light',
};

const FACE_FILES: Record<string, number> = {
  [TEXT_FACE_FAMILIES.bold]: BeVietnamPro_700Bold,
  [TEXT_FACE_FAMILIES.semiBold]: BeVietnamPro_600SemiBold,
  [TEXT_FACE_FAMILIES.regular]: BeVietnamPro_400Regular,
  [TEXT_FACE_FAMILIES.light]: BeVietnamPro_300Light,
};

let loaded = false;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Starts loading the faces once; texts switch to them when the files are in. */
export function loadTextFaces(): Promise<void> {
  loading ??= loadAsync(FACE_FILES).then(
    () => {
      loaded = true;
      listeners.forEach((listener) => listener());
    },
    // Without the files the texts keep the system font.
    () => undefined,
  );
  return loading;
}

/** The family to draw a face in: undefined (the system font) until the faces have loaded. */
export function useTextFamily(face: TextFace): string | undefined {
  const ready = useSyncExternalStore(subscribe, () => loaded);
  return ready ? TEXT_FACE_FAMILIES[face] : undefined;
}
