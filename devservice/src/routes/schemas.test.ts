/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { ENDPOINTS, type EndpointName, UPLOAD_PATH } from '../../../src/services/contract';
import { buildService } from '../app';
import { BODY_SCHEMAS } from './schemas';

// The service's own paths under /api, which the app reaches outside its endpoint table.
const OWN_API_PATHS = [UPLOAD_PATH];

let uploadsDir: string;
let service: FastifyInstance;
const routed: { method: string; url: string; body: unknown }[] = [];

beforeAll(async () => {
  uploadsDir = mkdtempSync(path.join(tmpdir(), 'velorin-routes-'));
  service = buildService({ dbPath: ':memory:', uploadsDir });
  // Fastify calls onRoute only for routes added after the hook, so it must be in place before
  // ready() runs the queued plugins.
  service.addHook('onRoute', (route) => {
    // A route's method is one string or an array of them; concat takes both, so 'POST' becomes
    // ['POST'].
    const methods = ([] as string[]).concat(route.method);
    for (const method of methods) {
      routed.push({ method, url: route.url, body: route.schema?.body });
    }
  });
  await service.ready();
});

afterAll(async () => {
  await service.close();
  rmSync(uploadsDir, { recursive: true, force: true });
});

const names = Object.keys(ENDPOINTS) as EndpointName[];
/**
 * A function, because routed is still empty when this line runs and fills up only in beforeAll.
 */
const apiPosts = () => routed.filter((r) => r.method === 'POST' && r.url.startsWith('/api/'));

test.each(names)('the service routes %s at its path, with its body schema', (name) => {
  const found = apiPosts().filter((r) => r.url === `/api${ENDPOINTS[name].path}`);
  expect(found).toHaveLength(1);
  // toBe compares identity, so the route must hold the very object of BODY_SCHEMAS, not an equal
  // copy. A null entry stands for a route registered without a body schema, hence undefined.
  expect(found[0].body).toBe(BODY_SCHEMAS[name] ?? undefined);
});

test('every path the service routes under /api is in the app table or its own', () => {
  const known = [...names.map((name) => ENDPOINTS[name].path), ...OWN_API_PATHS];
  const extra = apiPosts()
    .map((r) => r.url.slice('/api'.length))
    .filter((url) => !known.includes(url));
  expect(extra).toEqual([]);
  // Routes outside /api, such as the static map's GET, are not held to this.
  expect(routed.filter((r) => r.url.startsWith('/api/') && r.method !== 'POST')).toEqual([]);
});

test('no two endpoints of the app table share a path', () => {
  const paths = names.map((name) => ENDPOINTS[name].path);
  expect(new Set(paths).size).toBe(paths.length);
});
