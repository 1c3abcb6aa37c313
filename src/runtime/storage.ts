/**
 * Key-value storage of the app. Values are structured (records, lists, texts, numbers,
 * booleans) and kept as JSON text in the browser's localStorage under our own prefix,
 * so clearing the app's storage never touches another site's keys.
 * A missing key reads as the empty text, as pages expect.
 *
 * Session storage (`...SessionStorageSync`) holds notes that must not outlive this
 * browsing session or reach another tab the user opens by hand (a window this app opens
 * itself starts with a copy).
 */

interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  keys(): string[]
}

const PREFIX = 'zv:'

function browserBackend(area: 'localStorage' | 'sessionStorage'): StorageBackend | null {
  try {
    const ls = globalThis[area]
    if (!ls) return null
    return {
      getItem: (k) => ls.getItem(PREFIX + k),
      setItem: (k, v) => ls.setItem(PREFIX + k, v),
      removeItem: (k) => ls.removeItem(PREFIX + k),
      keys: () => {
        const out: string[] = []
        for (let i = 0; i < ls.length; i++) {
          const k = ls.key(i)
          if (k && k.startsWith(PREFIX)) out.push(k.slice(PREFIX.length))
        }
        return out
      },
    }
  } catch {
    return null
  }
}

export function memoryBackend(initial: Record<string, unknown> = {}): StorageBackend & { dump(): Record<string, unknown> } {
  const map = new Map<string, string>()
  for (const [k, v] of Object.entries(initial)) map.set(k, JSON.stringify(v))
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    keys: () => [...map.keys()],
    dump: () => Object.fromEntries([...map].map(([k, v]) => [k, JSON.parse(v) as unknown])),
  }
}

let backend: StorageBackend = browserBackend('localStorage') ?? memoryBackend()
let session: StorageBackend = browserBackend('sessionStorage') ?? memoryBackend()

/** Replaces the backend (tests use an in-memory one). */
export function setStorageBackend(next: StorageBackend): void {
  backend = next
}

/** Replaces the session backend (tests use an in-memory one). */
export function setSessionStorageBackend(next: StorageBackend): void {
  session = next
}

function readJson<T>(raw: string | null): T | '' {
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function getSessionStorageSync<T = unknown>(key: string): T | '' {
  return readJson<T>(session.getItem(key))
}

/** Throws when the value cannot be stored, like `setStorageSync`. */
export function setSessionStorageSync(key: string, value: unknown): void {
  session.setItem(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeSessionStorageSync(key: string): void {
  session.removeItem(key)
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  return readJson<T>(backend.getItem(key))
}

/** Throws when the value cannot be stored (quota, or a value JSON cannot hold). */
export function setStorageSync(key: string, value: unknown): void {
  const text = JSON.stringify(value === undefined ? '' : value)
  backend.setItem(key, text)
}

export function removeStorageSync(key: string): void {
  backend.removeItem(key)
}

export function clearStorageSync(): void {
  for (const k of backend.keys()) backend.removeItem(k)
}

interface AsyncCallbacks<T> {
  success?: (res: T) => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

function settleLater<T>(work: () => T, cb: AsyncCallbacks<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    queueMicrotask(() => {
      try {
        const res = work()
        cb.success?.(res)
        resolve(res)
      } catch (e) {
        const err = { errMsg: e instanceof Error ? e.message : String(e) }
        cb.fail?.(err)
        reject(err)
      } finally {
        cb.complete?.()
      }
    })
  })
}

/** Asynchronous write. The promise rejects on failure; callers that pass `fail` may ignore it. */
export function setStorage(opts: { key: string; data: unknown } & AsyncCallbacks<{ errMsg: string }>): Promise<{ errMsg: string }> {
  const p = settleLater(() => {
    setStorageSync(opts.key, opts.data)
    return { errMsg: 'setStorage:ok' }
  }, opts)
  p.catch(() => undefined)
  return p
}

export function getStorage<T = unknown>(opts: { key: string } & AsyncCallbacks<{ data: T }>): Promise<{ data: T }> {
  const p = settleLater(() => {
    const raw = backend.getItem(opts.key)
    if (raw === null) throw new Error('getStorage:fail data not found')
    return { data: JSON.parse(raw) as T }
  }, opts)
  p.catch(() => undefined)
  return p
}
