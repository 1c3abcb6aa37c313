/**
 * A moving design played to a moment: the frames of its GIF. A wrong step here shows a
 * reveal that jumps, stalls or never opens.
 */
import { describe, it, expect } from 'vitest'
import { frameAt, playLength } from './frames'

/**
 * Inputs and expected outputs both go through this shell, so the exact string comparisons below
 * turn on the body alone.
 */
const doc = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10" viewBox="0 0 10 10">${body}</svg>`
/**
 * The rise falls between 1 s and 1.5 s of the 2 s run: at 1.25 s progress is 0.625, half way from
 * 0.5 to 0.75, so opacity is 0.5. `extra` lands inside the animate tag and needs its leading
 * space.
 */
const fade = (extra = '') => doc(`<g opacity="0"><animate attributeName="opacity" values="0;0;1;0" keyTimes="0;.5;.75;1" dur="2s"${extra}/><rect width="4" height="4"/></g>`)
/**
 * Matches only where opacity is the first attribute of a g, which still holds after frameAt
 * because an attribute already present is rewritten in its place.
 */
const opacityOf = (svg: string) => /<g opacity="([^"]*)"/.exec(svg)?.[1]

describe('a design at a moment', () => {
  it.each([
    ['at the start', fade(' fill="freeze"'), 0, '0'],
    ['holding between equal key values', fade(' fill="freeze"'), 0.9, '0'],
    ['half way up a step', fade(' fill="freeze"'), 1.25, '0.5'],
    ['at a key time', fade(' fill="freeze"'), 1.5, '1'],
    ['frozen at its last value after the end', fade(' fill="freeze"'), 5, '0'],
    ['back to its own value after the end when not frozen', fade(), 5, '0'],
    ['its own value before it begins', fade(' begin="1s" fill="freeze"'), 0.5, '0'],
    ['begun late, counted from its begin', fade(' begin="1s" fill="freeze"'), 2.25, '0.5'],
    ['a loop starts again', fade(' repeatCount="indefinite"'), 3.25, '0.5'],
  ])('%s', (_, svg, t, opacity) => {
    const frame = frameAt(svg, t)
    expect(opacityOf(frame)).toBe(opacity)
    // The prefix catches animateTransform as well.
    expect(frame).not.toContain('<animate')
  })

  it('a transform animation replaces the transform of its element, from/to read as a two-step list', () => {
    const svg = doc(`<path d="M0 0h4" transform="scale(2)"><animateTransform attributeName="transform" type="rotate" from="0 5 5" to="360 5 5" dur="1s" repeatCount="indefinite"/></path>`)
    // A quarter of the turn gives 90, and the centre stays 5 5 because both ends share it;
    // scale(2) is dropped, not combined.
    expect(frameAt(svg, 0.25)).toBe(doc(`<path d="M0 0h4" transform="rotate(90 5 5)"></path>`))
  })

  it('an attribute the element lacks is added, and two animations of one element both land', () => {
    const svg = doc(`<circle cx="5" cy="5" fill="#fff"><animate attributeName="r" values="1;3" dur="1s" fill="freeze"/><animate attributeName="opacity" values="1;0" dur="1s" fill="freeze"/></circle>`)
    // Added attributes follow the existing ones in the order of their animations, and this exact
    // comparison fixes that order.
    expect(frameAt(svg, 0.5)).toBe(doc(`<circle cx="5" cy="5" fill="#fff" r="2" opacity="0.5"></circle>`))
  })

  it('animations of nested elements drive their own element, not the outer one', () => {
    const svg = doc(`<g><animateTransform attributeName="transform" type="translate" values="0 0;10 0" dur="1s" fill="freeze"/><g><animate attributeName="opacity" values="1;0" dur="1s" fill="freeze"/><rect width="1" height="1"/></g></g>`)
    // At 1 s both animations have run out, and freeze holds their last values.
    expect(frameAt(svg, 1)).toBe(doc(`<g transform="translate(10 0)"><g opacity="0"><rect width="1" height="1"/></g></g>`))
  })

  it('a still design comes back as it was', () => {
    const svg = doc(`<rect width="4" height="4" opacity=".5"/><text x="1" y="1">抽一发</text>`)
    expect(frameAt(svg, 1)).toBe(svg)
  })
})

describe('how long a design plays', () => {
  it.each([
    ['a still design', doc('<rect width="1" height="1"/>'), { seconds: 0, loops: false }],
    ['to the end of its latest animation', doc(`<g>${fade(' begin="0.5s" fill="freeze"')}${fade(' fill="freeze"')}</g>`), { seconds: 2.5, loops: false }],
    ['one turn of a loop', fade(' repeatCount="indefinite"'), { seconds: 2, loops: true }],
  ])('%s', (_, svg, length) => {
    // In the nested sample the late fade ends at 0.5 + 2 = 2.5 s, after the other's 2 s.
    expect(playLength(svg)).toEqual(length)
  })
})
