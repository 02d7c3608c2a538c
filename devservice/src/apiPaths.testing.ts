// The endpoints the app calls, for the tests that sweep them all: the app's table less the ones
// still to come, and the photo upload.
import { ENDPOINTS, type EndpointName, UPLOAD_PATH } from '../../src/services/contract';
import { LATER_ENDPOINTS } from './routes/later';

const names = (Object.keys(ENDPOINTS) as EndpointName[]).filter(
  (name) => !LATER_ENDPOINTS.includes(name),
);

export const OPEN_PATHS = names
  .filter((name) => !ENDPOINTS[name].token)
  .map((name) => ENDPOINTS[name].path);

export const SIGNED_IN_PATHS = [
  ...names.filter((name) => ENDPOINTS[name].token).map((name) => ENDPOINTS[name].path),
  UPLOAD_PATH,
];
