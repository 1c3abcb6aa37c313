/**
 * The build step of `npm start`: builds the app only when dist/ is older than what it is
 * built from, or was built with other VITE_ settings, and says so in one line. A build's
 * own output is shown only when it fails.
 */
import { spawnSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'

/** What the build reads: the app, its page, the build's own configuration and plugins, the locked packages. */
const INPUTS = ['src', 'index.html', 'vite.config.ts', 'vite', 'tsconfig.json', 'package.json', 'package-lock.json', 'scripts/bundle-budget.ts']
const BUILT = 'dist/index.html'
/** Outside dist/, which the preview serves. */
const STAMP = 'node_modules/.cache/zorvik/build.json'

interface Stamp {
  /** The settings the build was made with. */
  env: string
  /** When it wrote dist/index.html: a build made since by other means is not ours to trust. */
  built: number
}

/** The newest change under a path; a folder counts itself too, so a removed file counts. */
function newest(path: string): number {
  if (!existsSync(path)) return 0
  const st = statSync(path)
  if (!st.isDirectory()) return st.mtimeMs
  return readdirSync(path).reduce((m, name) => Math.max(m, newest(join(path, name))), st.mtimeMs)
}

/** The build settings of this environment: every VITE_ variable and the mode (the .env files count as inputs). */
function settingsPrint(env: NodeJS.ProcessEnv = process.env): string {
  const vars = Object.entries(env)
    .filter(([k]) => k.startsWith('VITE_') || k === 'NODE_ENV')
    .sort(([a], [b]) => (a < b ? -1 : 1))
  return createHash('sha256').update(JSON.stringify(vars)).digest('hex')
}

function readStamp(): Stamp | null {
  try {
    return JSON.parse(readFileSync(STAMP, 'utf8')) as Stamp
  } catch {
    return null
  }
}

/** Whether dist/ holds a build of exactly what the inputs and settings say now. */
function upToDate(stamp: Stamp | null, env: string, inputs: readonly string[] = INPUTS): boolean {
  if (!stamp || !existsSync(BUILT) || stamp.env !== env || stamp.built !== statSync(BUILT).mtimeMs) return false
  const dotEnv = readdirSync('.').filter((f) => f.startsWith('.env'))
  return Math.max(...[...inputs, ...dotEnv].map(newest)) <= stamp.built
}

function main(): void {
  const env = settingsPrint()
  if (upToDate(readStamp(), env)) {
    console.log('The build in dist/ is up to date: starting without building.')
    return
  }
  console.log('Building the app...')
  const started = Date.now()
  const r = spawnSync('npm', ['run', '--silent', 'build'], { encoding: 'utf8', env: { ...process.env, NO_COLOR: '1' } })
  if (r.status !== 0) {
    process.stdout.write(r.stdout ?? '')
    process.stderr.write(r.stderr ?? '')
    console.error('The build failed.')
    process.exit(r.status ?? 1)
  }
  mkdirSync(dirname(STAMP), { recursive: true })
  writeFileSync(STAMP, JSON.stringify({ env, built: statSync(BUILT).mtimeMs } satisfies Stamp))
  console.log(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s.`)
}

main()
