import { createServer } from 'node:net';

/** A TCP port on loopback that nothing listens on right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Resolves to null when `port` can be bound on `host`, otherwise to the reason it cannot. */
export function portProblem(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const server = createServer();
    server.unref();
    server.on('error', (e) =>
      resolve(e.code === 'EADDRINUSE' ? `port ${port} is already in use` : e.message),
    );
    server.listen(Number(port), host, () => server.close(() => resolve(null)));
  });
}
