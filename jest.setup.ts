import { performance as nodePerformance } from 'node:perf_hooks';

import { configure } from '@testing-library/react-native';

// React Native's Jest setup leaves `performance` with `now` alone, while undici reports the timing
// of every finished fetch through `performance.markResourceTiming`, read when undici loads.
const jestPerformance = globalThis.performance as Performance & {
  markResourceTiming?: typeof nodePerformance.markResourceTiming;
};
jestPerformance.markResourceTiming ??= nodePerformance.markResourceTiming.bind(nodePerformance);

// The preset's fetch never reaches a socket; the tests talk to real loopback servers.
const { fetch, Headers, Request, Response, FormData } =
  require('undici') as typeof import('undici');

Object.assign(globalThis, { fetch, Headers, Request, Response, FormData });

// Browsers run idle tasks in the order they were asked, once nothing else is waiting to run; the
// preset has no such queue, so the app would fall back to a fixed delay. Here each task runs on the
// next turn of the timers after it was asked, in order: a test can then wait for the idle tasks asked
// so far to have run (renderApp's `idleTasksRun`) instead of for a time.
type IdleTask = { id: number; run: IdleRequestCallback };
const idleTasks: IdleTask[] = [];
let lastIdleId = 0;
function runIdleTasks() {
  for (const task of idleTasks.splice(0)) task.run({ didTimeout: false, timeRemaining: () => 0 });
}
Object.assign(globalThis, {
  requestIdleCallback(run: IdleRequestCallback): number {
    if (idleTasks.length === 0) setTimeout(runIdleTasks, 0);
    lastIdleId += 1;
    idleTasks.push({ id: lastIdleId, run });
    return lastIdleId;
  },
  cancelIdleCallback(id: number): void {
    const at = idleTasks.findIndex((task) => task.id === id);
    if (at >= 0) idleTasks.splice(at, 1);
  },
});

// Device facilities are replaced at the src/platform boundary, and only there.
jest.mock('./src/platform/secureStore', () => require('./src/platform/testing/secureStore'));
jest.mock('./src/platform/keyValueStore', () => require('./src/platform/testing/keyValueStore'));
jest.mock('./src/platform/deviceInfo', () => require('./src/platform/testing/deviceInfo'));
jest.mock('./src/platform/photoFile', () => require('./src/platform/testing/photoFile'));
jest.mock('./src/platform/imagePicker', () => require('./src/platform/testing/imagePicker'));
jest.mock('./src/platform/imageResizer', () => require('./src/platform/testing/imageResizer'));
jest.mock('./src/platform/uuid', () => require('./src/platform/testing/uuid'));
jest.mock('./src/platform/DatePicker', () => require('./src/platform/testing/DatePicker'));
jest.mock('./src/platform/splash', () => require('./src/platform/testing/splash'));
jest.mock('./src/platform/updates', () => require('./src/platform/testing/updates'));
jest.mock('./src/platform/camera', () => require('./src/platform/testing/camera'));

// Each wait of a screen test covers real work: a round trip or two over loopback HTTP to the
// stand-in service in the same process, a re-render, and for a send the button's 500 ms delay and a
// file copy per photo. Alone that is well under a second, but with every core busy and memory short
// (the whole suite beside other runs) one wait has taken over five. A wait holds until its condition
// does; its limit is only a last guard, kept under the test's own so that a wait that never holds
// still reports the condition it waited for.
configure({ asyncUtilTimeout: 75_000 });
