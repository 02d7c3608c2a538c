import Constants from 'expo-constants';

// The static map image service of the planting area: its address and key are deployment settings.
// Read at each use: Expo writes EXPO_PUBLIC_* into the bundle at build time, and tests set them.

export interface MapSetting {
  /** The image service's address; empty when the deployment has no map. */
  url: string;
  key: string;
}

export function mapSetting(): MapSetting {
  const extra: unknown = Constants.expoConfig?.extra?.mapUrl;
  const url = process.env.EXPO_PUBLIC_MAP_URL || (typeof extra === 'string' ? extra : '');
  return { url: url.trim(), key: process.env.EXPO_PUBLIC_MAP_KEY || '' };
}
