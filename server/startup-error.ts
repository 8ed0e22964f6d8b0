/** A setting or a build file that keeps the server from starting: said in one line, without a stack. */
export class StartupError extends Error {
  override readonly name = 'StartupError';
}
