// The preset's fetch never reaches a socket; the tests talk to real loopback servers.
import { fetch, Headers, Request, Response, FormData } from 'undici';

Object.assign(globalThis, { fetch, Headers, Request, Response, FormData });
