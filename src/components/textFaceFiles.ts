import { BeVietnamPro_300Light } from '@expo-google-fonts/be-vietnam-pro/300Light';
import { BeVietnamPro_400Regular } from '@expo-google-fonts/be-vietnam-pro/400Regular';
import { BeVietnamPro_600SemiBold } from '@expo-google-fonts/be-vietnam-pro/600SemiBold';
import { BeVietnamPro_700Bold } from '@expo-google-fonts/be-vietnam-pro/700Bold';
import { loadAsync } from 'expo-font';

import { TEXT_FACE_FAMILIES, textFacesLoaded } from './textFaces';

// The face files and their loader, which come with the code behind the first screen: the font
// loader and its helpers are no part of what the first screen needs.

const FACE_FILES: Record<string, number> = {
  [TEXT_FACE_FAMILIES.bold]: BeVietnamPro_700Bold,
  [TEXT_FACE_FAMILIES.semiBold]: BeVietnamPro_600SemiBold,
  [TEXT_FACE_FAMILIES.regular]: BeVietnamPro_400Regular,
  [TEXT_FACE_FAMILIES.light]: BeVietnamPro_300Light,
};

let loading: Promise<void> | undefined;

/** Starts loading the faces once; texts switch to them when the files are in. */
export function loadTextFaces(): Promise<void> {
  loading ??= loadAsync(FACE_FILES).then(
    textFacesLoaded,
    // Without the files the texts keep the system font.
    () => undefined,
  );
  return loading;
}
