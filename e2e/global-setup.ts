/** Starts the preview server on a free port with the built app, for every scenario file. */
import type { TestProject } from 'vitest/node'
import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import { serve } from '../server/main'

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
    demoPassword: string
  }
}

export default async function setup(project: TestProject) {
  const demoPassword = 'e2e-demo-pass'
  const { server, listen } = serve({ port: 0, host: '127.0.0.1', dist: resolve('dist'), demoPassword })
  await listen()
  const port = (server.address() as AddressInfo).port
  project.provide('baseUrl', `http://127.0.0.1:${port}`)
  project.provide('demoPassword', demoPassword)
  return () => new Promise<void>((r) => {
    server.closeAllConnections()
    server.close(() => r())
  })
}
