/**
 * The live banner's model: the online count, the three tracks messages queue on, and the
 * colour of a drawn grade. Pure, so the banner and its tests share it.
 */

export const TRACK_COUNT = 3
/** Track height and the first track's offset, in percent of the screen height. */
export const TRACK_HEIGHT = 10
/** A track is taken until this long after its message starts. */
export const TRACK_HOLD_MS = 4000
/** A message crosses the screen in this time, then it is gone. */
export const CROSS_MS = 8000

/** What the page gets to stop the banner's refresh timer with, even after the banner is gone. */
export interface BannerTimer {
  stop(): void
}

/** Users on the page: a positive finite number, else 0 (texts are read as numbers). */
export function onlineCount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) && n > 0 ? n : 0
}

export interface TrackSlot {
  track: number
  /** Wait before the message starts, in ms. */
  delay: number
}

/**
 * Puts a message on the first track free at `now`, else on the one that frees first (the
 * lowest among equals) after waiting for it; `busyUntil` is updated in place.
 */
export function takeTrack(busyUntil: number[], now: number): TrackSlot {
  let track = busyUntil.findIndex((t) => t <= now)
  if (track < 0) {
    track = 0
    for (let i = 1; i < busyUntil.length; i++) if (busyUntil[i] < busyUntil[track]) track = i
  }
  const delay = Math.max(0, busyUntil[track] - now)
  busyUntil[track] = now + delay + TRACK_HOLD_MS
  return { track, delay }
}

export const trackTop = (track: number): number => TRACK_HEIGHT + TRACK_HEIGHT * track

export type GradeColour = 'l' | 's' | 'a' | 'b' | 'c'

/** The colour of a grade by its first character, upper case only; anything else is green. */
export function gradeColour(level: unknown): GradeColour {
  const first = typeof level === 'string' ? level.charAt(0) : ''
  return first === 'L' ? 'l' : first === 'S' ? 's' : first === 'A' ? 'a' : first === 'B' ? 'b' : 'c'
}

/** Fisher–Yates with the given random source. */
export function shuffled<T>(list: T[], random: () => number = Math.random): T[] {
  const out = list.slice()
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}
