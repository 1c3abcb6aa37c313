/**
 * Mounts a runtime overlay (a component given `onDone`) in its own host element; it goes
 * when it is done, or when the answered function closes it with `nothing`.
 */
import { createApp, type Component } from 'vue'

export function mountOverlay<T>(component: Component, props: Record<string, unknown>, nothing: T, done: (value: T) => void): () => void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  let finished = false
  const finish = (value: T) => {
    if (finished) return
    finished = true
    app.unmount()
    host.remove()
    done(value)
  }
  const app = createApp(component, { ...props, onDone: finish })
  app.mount(host)
  return () => finish(nothing)
}
