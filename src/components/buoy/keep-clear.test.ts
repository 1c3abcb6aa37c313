import { describe, it, expect } from 'vitest'
import { clearRestingY, type Rect, type RestingBox } from './keep-clear'

// A 48 px box on the right of a 360 px window, in a layer that starts at the window's top.
const BOX: RestingBox = { left: 307, width: 48, height: 48, areaTop: 0, minY: 0, maxY: 592 }
const button = (top: number, height = 40, left = 300, width = 50): Rect => ({ left, top, width, height })

describe('resting place of a floating box', () => {
  it.each<[string, number, Rect[], number]>([
    ['nothing under it stays where it was put', 400, [button(100), button(600)], 400],
    ['a control beside its column does not count', 400, [button(410, 40, 10, 200)], 400],
    ['a control without a size (not laid out) does not count', 400, [button(410, 0)], 400],
    // Refresh 413..459 under a box at 400: above it (361) is nearer than below (463).
    ['moves up when the free height above is nearer', 400, [button(413, 46)], 361],
    ['moves down when the free height below is nearer', 400, [button(380, 40)], 424],
    ['passes over a run of controls to the nearest gap', 400, [button(380, 40), button(424, 40), button(468, 40)], 328],
    ['keeps to its range: no room above the top control, so below it', 10, [button(20, 40)], 64],
    ['stays put where no height of its range is free', 300, Array.from({ length: 8 }, (_, i) => button(i * 94, 90)), 300],
    // A list as wide as the window: only its centre (180, 500) must stay free, and that is off the column.
    ['a control far larger than the box keeps only its centre free', 400, [{ left: 0, top: 300, width: 360, height: 400 }], 400],
    // Its centre (320, 310) lies under a box at 300..348: 314 below it is nearer than 258 above.
    ['a large control whose centre is under the box pushes it off that centre', 300, [{ left: 260, top: 100, width: 120, height: 420 }], 314],
    // A logo 200..315 × 4..31 reaches under a box at the window's top, its centre (257, 17) clear of it: the box moves below the logo.
    ['a logo marked to stay in view as a whole pushes it off every part of it', 0, [{ left: 200, top: 4, width: 115, height: 27, whole: true }], 35],
    ['the same logo unmarked keeps only its centre free', 0, [{ left: 200, top: 4, width: 115, height: 27 }], 0],
  ])('%s', (_name, y, controls, expected) => {
    expect(clearRestingY(BOX, y, controls)).toBe(expected)
  })

  it('works in the layer it moves in: a layer lower on the screen shifts every height', () => {
    // The layer starts 74 px down the window; "下一箱" at 290..317 lies under a box put at 205 (279..327 on screen).
    const inLayer: RestingBox = { ...BOX, left: 319, width: 36, height: 46, areaTop: 74, maxY: 546 }
    const nextBox = button(290, 27, 291, 58)
    const at = clearRestingY(inLayer, 205, [nextBox])
    expect(at).toBe(290 - 4 - 46 - 74)
    expect(at + 74 + 46).toBeLessThanOrEqual(290 - 4)
  })
})
