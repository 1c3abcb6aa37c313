/**
 * Timers owned by a page or component (`this.$timers`, from the global mixin). Each one
 * is stopped when its owner unmounts (a page unmounts when it leaves the stack), and an
 * interval made with `pauseWhileHidden` stops while its page is covered or its tab is
 * put away, and starts again (running once at once) when it shows.
 *
 * `live(fn)` wraps an answer's callback so that an answer coming after the owner has gone
 * does nothing: pages and components keep no flags of their own for that.
 */

import { afterNextPaint } from './env'

export interface IntervalOptions {
  /** Stop while the owner is hidden (nothing on screen needs it); run once on showing again. */
  pauseWhileHidden?: boolean
}

export interface TimerHandle {
  readonly id: number
}

interface Entry {
  kind: 'timeout' | 'interval'
  fn: () => void
  ms: number
  pauseWhileHidden: boolean
  native: ReturnType<typeof setTimeout> | null
}

export class OwnedTimers {
  /** The timers of the owner's descendants, which a hand-made hide or show reaches too. */
  constructor(private readonly descendants: () => OwnedTimers[] = () => []) {}

  private entries = new Map<number, Entry>()
  private nextId = 1
  private hidden = false
  private ended = false

  /** False once the owner has unmounted. */
  get active(): boolean {
    return !this.ended
  }

  timeout(fn: () => void, ms: number): TimerHandle {
    const id = this.nextId++
    if (this.ended) return { id }
    const entry: Entry = { kind: 'timeout', fn, ms, pauseWhileHidden: false, native: null }
    entry.native = setTimeout(() => {
      this.entries.delete(id)
      fn()
    }, ms)
    this.entries.set(id, entry)
    return { id }
  }

  interval(fn: () => void, ms: number, options: IntervalOptions = {}): TimerHandle {
    const id = this.nextId++
    if (this.ended) return { id }
    const entry: Entry = { kind: 'interval', fn, ms, pauseWhileHidden: !!options.pauseWhileHidden, native: null }
    this.entries.set(id, entry)
    if (!(entry.pauseWhileHidden && this.hidden)) entry.native = setInterval(fn, ms)
    return { id }
  }

  clear(handle: TimerHandle | null | undefined): void {
    if (!handle) return
    const entry = this.entries.get(handle.id)
    if (!entry) return
    this.stopNative(entry)
    this.entries.delete(handle.id)
  }

  clearAll(): void {
    for (const entry of this.entries.values()) this.stopNative(entry)
    this.entries.clear()
  }

  /** Stops every `pauseWhileHidden` interval, the owner's and its descendants', until `show()`. */
  hide(): void {
    for (const d of this.descendants()) d.hide()
    if (this.hidden) return
    this.hidden = true
    for (const entry of this.entries.values()) {
      if (entry.pauseWhileHidden) this.stopNative(entry)
    }
  }

  /** Starts the paused intervals again; each runs once at once so what it shows is current. */
  show(): void {
    for (const d of this.descendants()) d.show()
    if (!this.hidden) return
    this.hidden = false
    if (this.ended) return
    for (const entry of this.entries.values()) {
      if (entry.pauseWhileHidden && entry.native === null) {
        entry.native = setInterval(entry.fn, entry.ms)
        entry.fn()
      }
    }
  }

  /** The owner is gone: every timer stops and no new one starts. */
  end(): void {
    this.ended = true
    this.clearAll()
  }

  /**
   * Runs `fn` once the next frame has been drawn, unless the owner has gone by then: work
   * that the frame on screen does not need waits for it.
   */
  afterPaint(fn: () => void): void {
    if (!this.ended) afterNextPaint(this.live(fn))
  }

  /** Wraps a callback so it runs only while the owner is still there. */
  live<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (!this.ended) fn(...args)
    }
  }

  /** How many timers are set now (tests and the leak check read it). */
  get size(): number {
    return this.entries.size
  }

  private stopNative(entry: Entry): void {
    if (entry.native === null) return
    if (entry.kind === 'interval') clearInterval(entry.native)
    else clearTimeout(entry.native)
    entry.native = null
  }
}
