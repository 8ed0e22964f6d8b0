// Where the server listens (HOST, PORT), and the one line that says why it cannot. npm start
// checks the port with these before it builds, so a busy port leaves dist/ as it was.
import net from 'node:net';

/** HOST and PORT of `env` (unset or empty: 127.0.0.1 and 8080), or what is wrong with PORT. */
export function listenAddressFrom(env) {
  const host = env.HOST || '127.0.0.1';
  const text = env.PORT || '8080';
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) return { problem: `PORT is not a port number (0 to 65535): ${text}` };
  return { host, port };
}

/** The line for a failed listen that is the setting's fault rather than the server's; undefined otherwise. */
export function listenProblem(error, { host, port }) {
  if (error?.code === 'EADDRINUSE') {
    return `Port ${port} on ${host} is already in use: stop what runs there, or choose another port with PORT=<number>`;
  }
  if (error?.code === 'EACCES') return `Port ${port} on ${host} is not open to this user: choose another port with PORT=<number>`;
  return undefined;
}

/** Resolves with the line that says why the server could not listen there, or undefined when it could. */
export function portProblem(address) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error) => {
      const problem = listenProblem(error, address);
      if (problem) resolve(problem);
      else reject(error);
    });
    probe.listen(address.port, address.host, () => probe.close(() => resolve(undefined)));
  });
}
