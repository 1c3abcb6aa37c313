/**
 * Answers asked ahead of their page. Loads started inside `holdAnswers` are kept, and the
 * first later call of the same action with the same body takes that answer instead of
 * asking again; a second call asks afresh. An answer nobody took within a few seconds is
 * dropped, so a page opened later never draws what was asked at start-up.
 */
import { callApi, type ApiOptions, type Envelope } from '@/common/request'

const KEEP_MS = 5000

interface Held {
  promise: Promise<Envelope<unknown> | null>
  at: number
}

const held = new Map<string, Held>()
let holding = false

/** The body with its keys in order: the same record gives the same key whatever order it was written in. */
function keyOf(controller: string, action: string, data: object): string {
  const entries = Object.entries(data as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return `${controller}/${action} ${JSON.stringify(entries)}`
}

/** `callApi`, served from a held answer when one is waiting. */
export function askOnce<T>(controller: string, action: string, data: object, options: ApiOptions = {}): Promise<Envelope<T> | null> {
  const key = keyOf(controller, action, data)
  if (holding) {
    const promise = callApi<T>(controller, action, data, options)
    held.set(key, { promise, at: Date.now() })
    return promise
  }
  const h = held.get(key)
  if (h) {
    held.delete(key)
    if (Date.now() - h.at <= KEEP_MS) return h.promise as Promise<Envelope<T> | null>
  }
  return callApi<T>(controller, action, data, options)
}

/** Runs `start`, keeping the answers of the loads it makes through `askOnce`; earlier ones are forgotten. */
export function holdAnswers(start: () => void): void {
  held.clear()
  alsoHold(start)
}

/** As `holdAnswers`, keeping the answers already held: for a load that follows from an early answer. */
export function alsoHold(start: () => void): void {
  holding = true
  try {
    start()
  } finally {
    holding = false
  }
}
