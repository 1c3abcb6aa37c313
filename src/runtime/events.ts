/** The app-wide event channel ("privacy-agreed", "app_lakala_pay_back", "componentReturn", ...). */

type Handler = (...args: unknown[]) => void

const handlers = new Map<string, Set<Handler>>()
/** The wrappers of pending once-listeners, by event name and handler. */
const onceWrappers = new Map<string, Map<Handler, Handler>>()

export function $on(name: string, handler: Handler): void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(handler)
}

export function $once(name: string, handler: Handler): void {
  let byHandler = onceWrappers.get(name)
  if (!byHandler) onceWrappers.set(name, (byHandler = new Map()))
  // Asking twice for the same once-listener keeps one, as $on does.
  if (byHandler.has(handler)) return
  const wrapper: Handler = (...args) => {
    $off(name, handler)
    handler(...args)
  }
  byHandler.set(handler, wrapper)
  $on(name, wrapper)
}

/** With a handler removes that handler (also a pending once); without one removes all of the name. */
export function $off(name: string, handler?: Handler): void {
  const set = handlers.get(name)
  if (!set) return
  if (!handler) {
    handlers.delete(name)
    onceWrappers.delete(name)
    return
  }
  set.delete(handler)
  const byHandler = onceWrappers.get(name)
  const wrapper = byHandler?.get(handler)
  if (wrapper) {
    set.delete(wrapper)
    byHandler!.delete(handler)
  }
  if (set.size === 0) handlers.delete(name)
}

export function $emit(name: string, ...args: unknown[]): void {
  const set = handlers.get(name)
  if (!set) return
  for (const h of [...set]) {
    try {
      h(...args)
    } catch (e) {
      // One listener's fault must not stop the others.
      console.error(`[events] ${name} listener failed`, e)
    }
  }
}

export function listenerCount(name: string): number {
  return handlers.get(name)?.size ?? 0
}

export function resetEvents(): void {
  handlers.clear()
  onceWrappers.clear()
}
