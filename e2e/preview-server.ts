/**
 * Set-up of every scenario file: a preview server of its own on a free port of this
 * machine, serving the built app. Files run side by side, each against its own state, so a
 * reset or a fault switched on in one never reaches another.
 */
import { afterAll } from 'vitest'
import { resolve } from 'node:path'
import type { AddressInfo } from 'node:net'
import { inject } from 'vitest'
import { serve } from '../server/main'
import { useBaseUrl } from './browser'

const { server, listen } = serve({ port: 0, host: '127.0.0.1', dist: resolve('dist'), demoPassword: inject('demoPassword'), quiet: true, warmPictures: false })
await listen()
useBaseUrl(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)

afterAll(
  () =>
    new Promise<void>((done) => {
      server.closeAllConnections()
      server.close(() => done())
    }),
)
