// Each Jest worker gets its own loopback port for the stand-in service, known before any app module
// reads its settings; test files in one worker run one after another, so they never share a port.
const port = 47100 + Number(process.env.JEST_WORKER_ID || 1);
process.env.VELORIN_TEST_PORT = String(port);
process.env.EXPO_PUBLIC_SERVER = `127.0.0.1:${port}`;
