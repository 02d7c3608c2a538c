import * as Crypto from 'expo-crypto';

// A random version-4 UUID, used to tell apart photos held by a form before they are saved.
export function newUuid(): string {
  return Crypto.randomUUID();
}
