// @vitest-environment node
/** Where the preview server listens: this machine only, unless HOST says otherwise. */
import { describe, it, expect } from 'vitest'
import { argsOf, serve } from './main'

describe('the listen address', () => {
  it.each([
    ['no HOST', '127.0.0.1', 'localhost', {}],
    ['HOST=0.0.0.0', '0.0.0.0', 'localhost', { HOST: '0.0.0.0' }],
    ['HOST=127.0.0.1', '127.0.0.1', '127.0.0.1', { HOST: '127.0.0.1' }],
  ])('%s: the server listens on %s and hands out addresses on %s', async (_name, address, origin, env: Record<string, string>) => {
    // The environment is passed in, so a HOST set on the machine running the tests has no effect.
    const { host } = argsOf([], env)
    // Port 0 lets the system pick a free one, so the real port is read from the socket after
    // `listen`.
    const s = serve({ port: 0, host, dist: '/nonexistent', quiet: true, warmPictures: false })
    await s.listen()
    try {
      const at = s.server.address() as { address: string; port: number }
      expect(at.address).toBe(address)
      // Without HOST the addresses handed out name this machine as before, "localhost".
      expect(s.backend.origin).toBe(`http://${origin}:${at.port}`)
    } finally {
      // Closed even when an expectation fails, and awaited, so no row leaves a listening socket
      // behind.
      await new Promise<void>((r) => s.server.close(() => r()))
    }
  })

  it('keeps the port and the other settings from the environment and the command line', () => {
    // The command line wins over the environment, 9090 over 8081, and the port comes out as a
    // number.
    expect(argsOf(['--port', '9090', '--fault', 'expire-tokens'], { PORT: '8081', PREVIEW_OPEN_STAND_INS: '1' })).toEqual({ port: 9090, host: undefined, dist: 'dist', faults: ['expire-tokens'], openStandIns: true })
    expect(argsOf([], { PORT: '8081' }).port).toBe(8081)
  })
})
