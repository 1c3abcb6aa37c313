import { resolve } from 'node:path'
import type { Plugin } from 'vite'
import { FIRST_PAGES } from './first-screen-chunks.ts'
import { addWithImports } from './chunk-imports.ts'

/**
 * The browser's mark for a script whose functions nearly all run as the page loads: it then
 * compiles them all on its streaming thread as the file arrives, instead of each on the main
 * thread the first time it is called, in the middle of the first screen's render.
 */
export const COMPILE_ALL = '//# allFunctionsCalledOnLoad\n'

interface OutChunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  code: string
}

type Bundle = Record<string, OutChunk | { type: 'asset' }>

/** The files the app runs before a first page's first screen: the entry, each first page's chunk, and what they import. */
export function firstScreenFiles(bundle: Bundle, pages: string[]): Set<string> {
  const chunks = Object.values(bundle).filter((c): c is OutChunk => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const files = new Set<string>()
  for (const c of chunks) if (c.isEntry || (c.facadeModuleId !== null && pages.includes(c.facadeModuleId))) addWithImports(byFile, c.fileName, files)
  return files
}

/**
 * Marks the files of the first screens (the pages users open the app on) to be compiled
 * whole while they stream in. Written once the build has put its own preamble at the top of
 * each file, as the mark counts only where it opens the file. It leaves the file names alone:
 * a cached copy without the mark runs the same, only compiled as it goes.
 */
export function firstScreenCompileHints(pages = Object.values(FIRST_PAGES)): Plugin {
  const sources = pages.map((p) => resolve(p))
  return {
    name: 'zorvik-first-screen-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const out = bundle as unknown as Bundle
        for (const file of firstScreenFiles(out, sources)) {
          const chunk = out[file] as OutChunk
          if (!chunk.code.startsWith(COMPILE_ALL)) chunk.code = COMPILE_ALL + chunk.code
        }
      },
    },
  }
}
