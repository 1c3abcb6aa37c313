/** A countdown's hours, minutes and seconds as the draw pages show them. */
export interface Clock {
  h: string
  m: string
  s: string
}

const pad = (n: number) => (n < 10 ? '0' + n : String(n))

/** Seconds as hours (not wrapped at 24), minutes and seconds, each at least two digits. */
export function clockOf(seconds: number): Clock {
  const t = Math.max(0, Math.trunc(seconds) || 0)
  return { h: pad(Math.trunc(t / 3600)), m: pad(Math.trunc((t % 3600) / 60)), s: pad(t % 60) }
}
