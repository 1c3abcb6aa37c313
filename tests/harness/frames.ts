/**
 * A hand-driven frame clock: while it is held, the browser draws no frame until the test
 * says so, so a test can look at what the page has done before its first frame and after.
 * happy-dom otherwise runs frame callbacks as soon as the test waits.
 */
import { vi } from 'vitest'

export interface HeldFrames {
  /** Draws one frame: runs the callbacks asked for before it. */
  draw(): void
  /** How many frame callbacks wait for the next frame. */
  readonly waiting: number
  /** Back to the environment's own frames. */
  release(): void
}

export function holdFrames(): HeldFrames {
  let queue = new Map<number, FrameRequestCallback>()
  let next = 1
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    queue.set(next, cb)
    return next++
  })
  vi.stubGlobal('cancelAnimationFrame', (id: number) => queue.delete(id))
  return {
    draw() {
      const due = queue
      queue = new Map()
      for (const cb of due.values()) cb(performance.now())
    },
    get waiting() {
      return queue.size
    },
    release() {
      vi.unstubAllGlobals()
    },
  }
}
