// Each Jest worker gets its own loopback port for the stand-in service, known before any app module
// reads its settings: its worker id's place in the block of ports the run holds (jest.ports.js).
// Test files in one worker run one after another, so they never share a port.
const [first, last] = (process.env.VELORIN_TEST_PORTS ?? '').split('-').map(Number);
if (!first) throw new Error('the run holds no block of test ports');
const port = first + Number(process.env.JEST_WORKER_ID || 1);
if (port > last) throw new Error(`worker ${process.env.JEST_WORKER_ID}: more workers than ports`);
process.env.VELORIN_TEST_PORT = String(port);
process.env.EXPO_PUBLIC_SERVER = `127.0.0.1:${port}`;
