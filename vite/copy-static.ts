import { cpSync, existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

/** Built-in images live in src/static and are served as /static/... from the build. */
export function copyStatic(): Plugin {
  let outDir = 'dist'
  return {
    name: 'zorvik-copy-static',
    apply: 'build',
    configResolved(c) {
      outDir = c.build.outDir
    },
    writeBundle() {
      const from = resolve('src/static')
      if (existsSync(from)) cpSync(from, resolve(outDir, 'static'), { recursive: true })
    },
  }
}
