// Where the server listens (HOST, PORT), and the one line that says why it cannot. Plain
// JavaScript without packages: npm start checks the address with it before it installs or
// builds anything, so a wrong setting leaves dist/ as it was.
import net from 'node:net';

const HOST_HINT = "set HOST to one of this machine's addresses (127.0.0.1: this machine only, 0.0.0.0: every interface)";
/** The resolver's codes for a name it could not turn into an address. */
const UNRESOLVED = new Set(['ENOTFOUND', 'EAI_AGAIN', 'EAI_NONAME', 'EAI_FAIL', 'EAI_NODATA']);

/** HOST and PORT of `env` (unset or empty: 127.0.0.1 and 8080), or what is wrong with PORT. */
export function listenAddressFrom(env) {
  // || and not ??: an empty HOST must not mean every interface.
  const host = env.HOST || '127.0.0.1';
  const text = env.PORT || '8080';
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) return { problem: `PORT is not a port number (0 to 65535): ${text}` };
  return { host, port };
}

/** The line for a failed listen that is the setting's fault rather than the server's; undefined otherwise. */
export function listenProblem(error, { host, port }) {
  const code = error?.code;
  if (code === 'EADDRINUSE') {
    return `Port ${port} on ${host} is already in use: stop what runs there, or choose another port with PORT=<number>`;
  }
  if (code === 'EACCES') {
    return `Port ${port} on ${host} is not open to this user (ports below 1024 need extra rights): choose another port with PORT=<number>`;
  }
  if (code === 'EADDRNOTAVAIL') return `HOST ${host} is not an address of this machine: ${HOST_HINT}`;
  if (UNRESOLVED.has(code)) return `HOST ${host} is not an address, nor a name that resolves (${code}): ${HOST_HINT}`;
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

/** The line that says why the server could not listen at `env`'s address; undefined when it could. */
export async function listenAddressProblem(env) {
  const address = listenAddressFrom(env);
  return 'problem' in address ? address.problem : portProblem(address);
}
