// Each Jest worker gets its own loopback port for the stand-in service, known before any app module
// reads its settings; test files in one worker run one after another, so they never share a port.
// The block is chosen from the parent process id so that two Jest runs on one machine do not collide,
// and stays below 32768, where Linux starts handing out ports for outgoing connections: a port taken
// by some client's socket would refuse the service's listen.
const block = 20000 + (process.ppid % 760) * 16;
const port = block + Number(process.env.JEST_WORKER_ID || 1);
process.env.VELORIN_TEST_PORT = String(port);
process.env.EXPO_PUBLIC_SERVER = `127.0.0.1:${port}`;
