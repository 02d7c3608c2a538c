// The preset's fetch never reaches a socket; the tests talk to real loopback servers.
import { fetch, Headers, Request, Response, FormData } from 'undici';

Object.assign(globalThis, { fetch, Headers, Request, Response, FormData });

// Device facilities are replaced at the src/platform boundary, and only there.
jest.mock('./src/platform/secureStore', () => require('./src/platform/testing/secureStore'));
jest.mock('./src/platform/keyValueStore', () => require('./src/platform/testing/keyValueStore'));
jest.mock('./src/platform/deviceInfo', () => require('./src/platform/testing/deviceInfo'));
jest.mock('./src/platform/photoFile', () => require('./src/platform/testing/photoFile'));
