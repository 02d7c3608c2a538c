// Jest double of the UUID generator: Node's own random version-4 UUIDs.
import { randomUUID } from 'node:crypto';

export function newUuid(): string {
  return randomUUID();
}
