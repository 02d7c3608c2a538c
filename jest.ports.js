// Claims a block of loopback ports for the whole Jest run, before any worker starts: each worker's
// stand-in service takes the port of its worker id within the block. The run holds the block by
// listening on its first port until the run ends (the system lets that go with the process, however
// it ends), so two runs on one machine, in one tree or in two, never share a block.
// The blocks stay below 32768, where Linux starts handing out ports for outgoing connections: a port
// taken by some client's socket would refuse the service's listen.
const net = require('node:net');

const FIRST_PORT = 20000;
const BLOCK_SIZE = 32;
const BLOCKS = Math.floor((32768 - FIRST_PORT) / BLOCK_SIZE);

function hold(port) {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', (error) => (error.code === 'EADDRINUSE' ? resolve(false) : reject(error)));
    server.listen({ port, host: '127.0.0.1', exclusive: true }, () => {
      // The hold must not keep the run from ending.
      server.unref();
      resolve(true);
    });
  });
}

module.exports = async function claimPorts() {
  const start = process.pid % BLOCKS;
  for (let step = 0; step < BLOCKS; step += 1) {
    const first = FIRST_PORT + ((start + step) % BLOCKS) * BLOCK_SIZE;
    if (!(await hold(first))) continue;
    // Workers start after this and inherit the run's environment.
    process.env.VELORIN_TEST_PORTS = `${first}-${first + BLOCK_SIZE - 1}`;
    return;
  }
  throw new Error('every block of test ports is held by another run');
};
