import Constants from 'expo-constants';

const DEFAULT_SERVER = '127.0.0.1:6052';

export type ServerAddress = { scheme: 'http://' | 'https://'; server: string };

/** A leading http:// or https:// picks the scheme; the service speaks plain HTTP by default. */
export function parseServerSetting(setting: string | null | undefined): ServerAddress {
  const text = (setting ?? '').trim() || DEFAULT_SERVER;
  const match = /^https?:\/\//i.exec(text);
  const scheme = match && match[0].toLowerCase() === 'https://' ? 'https://' : 'http://';
  const server = text.slice(match ? match[0].length : 0).replace(/\/+$/, '');
  return { scheme, server };
}

function serverSetting(): string | undefined {
  // Expo writes EXPO_PUBLIC_* into the bundle at build time; app.config.ts keeps a copy in `extra`.
  const built = process.env.EXPO_PUBLIC_SERVER;
  if (built) return built;
  const extra: unknown = Constants.expoConfig?.extra?.server;
  return typeof extra === 'string' ? extra : undefined;
}

const { scheme, server } = parseServerSetting(serverSetting());

export const ServerConfig = {
  server,
  rootUrl: `${scheme}${server}/api`,
  socketUrl: `${scheme}${server}`,
  maxWidth: 1024,
  maxHeight: 1024,
  imageQuality: 100,
  imageMinSize: 380,
} as const;

export default ServerConfig;
