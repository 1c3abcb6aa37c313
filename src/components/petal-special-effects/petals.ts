/** How many petals fall and where each one starts. */

export interface PetalBounds {
  Location: number
  size: number
  time: { left: number; right: number }
}

/** 10 to 30 petals. */
export function petalCount(random: () => number = Math.random): number {
  return Math.floor(random() * 21) + 10
}

/** Where one petal starts, how tall it is and when it begins to fall. */
export function petalPlacement(b: PetalBounds, random: () => number = Math.random): { left: number; height: number; delay: string } {
  const left = Math.floor(random() * b.Location) + 1
  const height = Math.floor(random() * 40) + b.size
  const delay = (b.time.left + random() * (b.time.right - b.time.left)).toFixed(1)
  return { left, height, delay }
}
