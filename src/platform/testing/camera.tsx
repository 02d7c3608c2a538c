// Jest's stand-in for the camera: a plain view in place of the picture. A test shows it a code with
// `cameraDouble.read`, which reaches every camera on screen that is reading, as a real one would.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { CodeCameraProps } from '../cameraView';

export type { CodeCameraProps } from '../cameraView';
export { CODE_KINDS } from '../cameraView';

type Reader = { current: CodeCameraProps };

const mounted = new Set<Reader>();
const state = {
  granted: true,
  asksWhenCreated: false,
  requests: 0,
  settingsOpened: 0,
};

export const cameraDouble = {
  /** Whether the next requests for the camera are granted (true at start). */
  grant(granted: boolean) {
    state.granted = granted;
  },
  /** Whether the camera is asked for when a screen with a reader opens (as on Android). */
  askWhenCreated(asks: boolean) {
    state.asksWhenCreated = asks;
  },
  /** Shows the cameras a code; gives how many were reading and took it. */
  read(text: string): number {
    const readers = [...mounted].filter((reader) => reader.current.onCodeRead);
    readers.forEach((reader) => reader.current.onCodeRead?.(text));
    return readers.length;
  },
  /** The cameras on screen now. */
  get cameras(): readonly CodeCameraProps[] {
    return [...mounted].map((reader) => reader.current);
  },
  get requests(): number {
    return state.requests;
  },
  get settingsOpened(): number {
    return state.settingsOpened;
  },
  reset() {
    state.granted = true;
    state.asksWhenCreated = false;
    state.requests = 0;
    state.settingsOpened = 0;
  },
};

export function CodeCamera(props: CodeCameraProps) {
  const reader = useRef(props);
  useLayoutEffect(() => {
    reader.current = props;
  });
  useEffect(() => {
    const held = reader;
    mounted.add(held);
    return () => {
      mounted.delete(held);
    };
  }, []);
  return (
    <View testID="camera-picture" style={props.style}>
      {props.children}
    </View>
  );
}

export async function requestCameraAccess(): Promise<boolean> {
  state.requests += 1;
  return state.granted;
}

export function asksWhenCreated(): boolean {
  return state.asksWhenCreated;
}

export const CAMERA_ACCESS_GUIDE = 'camera access guide';

export function openCameraSettings(): void {
  state.settingsOpened += 1;
}
