/**
 * Answers asked ahead of their page. Loads started inside `holdAnswers` are kept, and the
 * first later call of the same action with the same body takes that answer instead of
 * asking again; a second call asks afresh. The same load started again while one is held
 * shares it. An answer nobody took within a few seconds is
 * dropped, so a page opened later never draws what was asked at start-up.
 */
import { callApi, type ApiOptions, type Envelope } from '@/common/request'
import { inNextTask } from '@/runtime/env'

const KEEP_MS = 5000

/**
 * How a held answer reaches its page: in a task of its own (each answer drawn on its own,
 * as from the network), or at once, for an answer the page is opened to be drawn with.
 */
export type HandOver = 'own-task' | 'at-once'

interface Held {
  promise: Promise<Envelope<unknown> | null>
  at: number
  handOver: HandOver
}

const held = new Map<string, Held>()
let holding: HandOver | null = null

/** The body with its keys in order: the same record gives the same key whatever order it was written in. */
function keyOf(controller: string, action: string, data: object): string {
  const entries = Object.entries(data as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return `${controller}/${action} ${JSON.stringify(entries)}`
}

/** `callApi`, served from a held answer when one is waiting. */
export function askOnce<T>(controller: string, action: string, data: object, options: ApiOptions = {}): Promise<Envelope<T> | null> {
  const key = keyOf(controller, action, data)
  if (holding) {
    // The same load held already and not yet taken is shared, not asked twice.
    const same = held.get(key)
    if (same && Date.now() - same.at <= KEEP_MS) return same.promise as Promise<Envelope<T> | null>
    const promise = callApi<T>(controller, action, data, options)
    held.set(key, { promise, at: Date.now(), handOver: holding })
    return promise
  }
  const h = held.get(key)
  if (h) {
    held.delete(key)
    const answer = h.promise as Promise<Envelope<T> | null>
    if (Date.now() - h.at <= KEEP_MS) return h.handOver === 'at-once' ? answer : inOwnTask(answer)
  }
  return callApi<T>(controller, action, data, options)
}

/**
 * A held answer is handed over in a task of its own, as one from the network would be: a
 * page that takes several answers that are all in already then draws each in its own task,
 * with frames in between, instead of everything in one long task.
 */
function inOwnTask<T>(answer: Promise<T>): Promise<T> {
  return answer.then(
    (value) => new Promise<T>((done) => inNextTask(() => done(value))),
    (error: unknown) => new Promise<T>((_, fail) => inNextTask(() => fail(error))),
  )
}

/** Runs `start`, keeping the answers of the loads it makes through `askOnce`; earlier ones are forgotten. */
export function holdAnswers(start: () => void, handOver: HandOver = 'own-task'): void {
  held.clear()
  alsoHold(start, handOver)
}

/** As `holdAnswers`, keeping the answers already held: for a load that follows from an early answer. */
export function alsoHold(start: () => void, handOver: HandOver = 'own-task'): void {
  holding = handOver
  try {
    start()
  } finally {
    holding = null
  }
}

/**
 * The longest a first page waits for its early loads before the app is mounted: an answer
 * that hangs must not keep the app undrawn (and its tab bar out of reach) until the
 * request's own time-out.
 */
export const FIRST_DRAW_WAIT_MS = 2500

/** `ready`, to be called once: the first call runs it, and it runs by itself after `FIRST_DRAW_WAIT_MS` if nothing called it. */
export function readyOnce(ready: () => void): () => void {
  let told = false
  const tell = () => {
    if (told) return
    told = true
    clearTimeout(cap)
    ready()
  }
  const cap = setTimeout(tell, FIRST_DRAW_WAIT_MS)
  return tell
}
