import type { ExpoConfig } from 'expo/config';

// Every address, key and certificate of a deployment comes from the environment at build time.
const server = process.env.EXPO_PUBLIC_SERVER || '127.0.0.1:6052';
const updatesUrl = process.env.UPDATES_URL || '';
// Path of the certificate that every update must be signed with. Without it no update is taken:
// an update that cannot be checked against a certificate is never installed.
const updatesCert = process.env.UPDATES_CODE_SIGNING_CERT || '';
const updatesOn = Boolean(updatesUrl && updatesCert);

const config: ExpoConfig = {
  name: 'velorin',
  slug: 'velorin',
  scheme: 'velorin',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  runtimeVersion: { policy: 'appVersion' },
  ios: {
    bundleIdentifier: 'vn.velorin.app',
    supportsTablet: false,
    infoPlist: {
      NSCameraUsageDescription: 'Velorin dùng camera để quét mã và chụp ảnh nhật ký.',
      NSPhotoLibraryUsageDescription: 'Velorin dùng thư viện ảnh để đính kèm ảnh vào nhật ký.',
      // The service speaks plain HTTP unless the deployment gives an https:// address.
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: !server.startsWith('https://') },
    },
  },
  android: {
    package: 'vn.velorin.app',
    permissions: ['CAMERA'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    // The page's login is drawn in Vietnamese before any script has run.
    lang: 'vi',
  },
  plugins: [
    'expo-secure-store',
    [
      'expo-image-picker',
      {
        photosPermission: 'Velorin dùng thư viện ảnh để đính kèm ảnh vào nhật ký.',
        cameraPermission: 'Velorin dùng camera để chụp ảnh nhật ký.',
      },
    ],
    ['expo-camera', { cameraPermission: 'Velorin dùng camera để quét mã.' }],
    ['expo-splash-screen', { backgroundColor: '#ffffff' }],
    // Android refuses plain HTTP unless told otherwise; the service speaks it unless given https://.
    [
      'expo-build-properties',
      { android: { usesCleartextTraffic: !server.startsWith('https://') } },
    ],
    'expo-font',
  ],
  updates: updatesOn
    ? {
        enabled: true,
        url: updatesUrl,
        checkAutomatically: 'NEVER',
        fallbackToCacheTimeout: 0,
        codeSigningCertificate: updatesCert,
        codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
      }
    : { enabled: false },
  extra: {
    server,
    mapUrl: process.env.EXPO_PUBLIC_MAP_URL || '',
    updatesEnabled: updatesOn,
  },
};

export default config;
