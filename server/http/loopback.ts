/** Whether a request came from this machine (in-process requests have no peer address). */
export function isLoopback(remote: string | undefined): boolean {
  return !remote || remote === '127.0.0.1' || remote === '::1' || remote === '::ffff:127.0.0.1'
}
