/*
 * Runs the plugin's bundle hook on a small hand-made bundle and checks which chunks then start
 * with `COMPILE_ALL`. The hook edits the bundle in place, so the assertions read the same object
 * after the call.
 */
import { describe, expect, it } from 'vitest'
import { resolve } from 'node:path'
import { COMPILE_ALL, firstScreenCompileHints } from '../vite/compile-hints'

const chunk = (fileName: string, imports: string[], o: { entry?: boolean; facade?: string; code?: string } = {}) => ({
  type: 'chunk' as const,
  fileName,
  imports,
  isEntry: !!o.entry,
  facadeModuleId: o.facade ? resolve(o.facade) : null,
  code: o.code ?? `export const x = '${fileName}'`,
})

describe('compile marks of the first screens', () => {
  it('marks the entry, the first pages and what they import once, ahead of the build preamble, and leaves lazy pages alone', () => {
    // `home.js` reaches `shared.js` through `home-first.js`, so imports must be followed more than
    // one step. `user.js` also imports `shared.js`, but neither the entry nor the home page leads
    // to it.
    const bundle = {
      'entry.js': chunk('entry.js', ['runtime.js'], { entry: true, code: 'const __vite__mapDeps=(i)=>i;\nimport "./runtime.js"' }),
      'runtime.js': chunk('runtime.js', []),
      'home.js': chunk('home.js', ['home-first.js', 'runtime.js'], { facade: 'src/home.vue' }),
      'home-first.js': chunk('home-first.js', ['shared.js']),
      'shared.js': chunk('shared.js', [], { code: COMPILE_ALL + 'export {}' }),
      'user.js': chunk('user.js', ['shared.js', 'user-only.js'], { facade: 'src/user.vue' }),
      'user-only.js': chunk('user-only.js', []),
      'home.css': { type: 'asset' as const },
    }
    const plugin = firstScreenCompileHints(['src/home.vue'])
    const hook = plugin.generateBundle as { order: string; handler: (o: unknown, b: unknown) => void }
    // After the build's own hooks, which put their preamble at the top of the file.
    expect(hook.order).toBe('post')
    hook.handler({}, bundle)
    // The type is tested first because the CSS asset has no `code`.
    const marked = Object.values(bundle).flatMap((c) => (c.type === 'chunk' && c.code.startsWith(COMPILE_ALL) ? [c.fileName] : []))
    expect(marked.sort()).toEqual(['entry.js', 'home-first.js', 'home.js', 'runtime.js', 'shared.js'])
    expect(bundle['entry.js'].code).toBe(COMPILE_ALL + 'const __vite__mapDeps=(i)=>i;\nimport "./runtime.js"')
    // Splitting gives one piece more than there are marks: 2 pieces mean the mark it came with was
    // not doubled.
    expect(bundle['shared.js'].code.split(COMPILE_ALL)).toHaveLength(2)
  })
})
