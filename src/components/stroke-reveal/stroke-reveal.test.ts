/*
 * Tests the stroke reveal in two halves: the Vue layer, mounted with props, and the plain
 * functions of `./stroke`, called directly. The layer draws what its props say and reports
 * pointer, image and skip events, while the state and timers belong to the page using it. The
 * functions turn collected points into curve segments and choose the variant of a showing.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp } from '../../../tests/harness'
import { moveSegment, endSegment, drawVariantAhead, takeVariant } from './stroke'

afterEach(disposeApp)

async function mountReveal(props: Record<string, unknown>) {
  const app = await bootApp()
  const { default: StrokeReveal } = await import('./stroke-reveal.vue')
  return app.mount(StrokeReveal, { props: { still: 's.png', animation: 'a.gif', ...props } })
}

describe('stroke reveal layer', () => {
  // `canvasEnd` takes away the still box and the canvas together and brings the animation, until
  // `animationEnd` removes that too. A null class means there is no still box.
  it.each([
    ['before the stroke', {}, 'tips__still--bob', true, false],
    ['after the stroke', { endDraw: true }, 'tips__still--shake', true, false],
    ['after the stroke, shaking once', { endDraw: true, shakeOnce: true }, 'tips__still--shake-once', true, false],
    ['opened', { endDraw: true, canvasEnd: true }, null, false, true],
    ['opened, animation over', { endDraw: true, canvasEnd: true, animationEnd: true }, null, false, false],
  ])('%s: the box, the canvas and the animation as the state says', async (_n, props, stillClass, canvas, animation) => {
    const w = await mountReveal(props)
    const still = w.find('.tips__still')
    expect(still.exists() ? still.classes().find((c) => c.startsWith('tips__still--')) : null).toBe(stillClass)
    expect(w.find('canvas.tips__canvas').exists()).toBe(canvas)
    expect(w.find('.tips__animation').exists()).toBe(animation)
  })

  it('reports the strokes on its canvas, the loaded animation and the skip; flash and skip only when asked', async () => {
    const w = await mountReveal({})
    expect([w.find('.tips__flash').exists(), w.find('.tips__skip').exists()]).toEqual([false, false])
    const canvas = w.find('canvas')
    for (const type of ['pointerdown', 'pointermove', 'pointerup', 'pointercancel']) await canvas.trigger(type)
    expect(Object.keys(w.emitted()).filter((k) => k.startsWith('stroke-'))).toEqual(['stroke-start', 'stroke-move', 'stroke-end'])
    // Both `pointerup` and `pointercancel` end a stroke, hence two events under the one name
    // listed above.
    expect(w.emitted('stroke-end')).toHaveLength(2)
    expect((w.vm as unknown as { canvas(): HTMLCanvasElement | null }).canvas()).toBe(canvas.element)

    await w.setProps({ canvasEnd: true, flashing: true, skippable: true })
    // A picture that fails to load must report `image-load` as well: the mixin starts the timers
    // that close the layer on that event, and without it the layer would stay.
    await w.find('.tips__animation').trigger('error')
    await w.find('.tips__skip').trigger('click')
    expect(w.find('.tips__flash').exists()).toBe(true)
    expect([w.emitted('image-load'), w.emitted('skip')]).toEqual([[[]], [[]]])
  })
})

describe('stroke segments', () => {
  const pts = (...xs: number[]) => xs.map((x) => ({ x, y: x }))
  it.each([
    ['three points draw nothing yet', pts(0, 10, 20), { x: 0, y: 0 }, null, null],
    ['no start point draws nothing', pts(0, 10, 20, 30), null, null, null],
    [
      'four points bend towards the last but one',
      pts(0, 10, 20, 30),
      { x: 0, y: 0 },
      { start: { x: 0, y: 0 }, control: { x: 20, y: 20 }, end: { x: 25, y: 25 } },
      { start: { x: 0, y: 0 }, control: { x: 20, y: 20 }, end: { x: 30, y: 30 } },
    ],
  ])('%s', (_n, points, start, move, end) => {
    // Both curves bend towards the last but one point, 20. While moving, the segment stops halfway
    // between 20 and 30, at 25, where the mixin starts the next one; ending the stroke runs it to
    // the last point, 30.
    expect(moveSegment(points, start)).toEqual(move)
    expect(endSegment(points, start)).toEqual(end)
  })
})

describe('the variant of a showing', () => {
  it('takes the variant drawn ahead once, then draws anew', () => {
    // The variant drawn ahead, 2, is used up by the first take, which ignores its own 0; the
    // second take finds none waiting and draws 1 from 0.5.
    expect(drawVariantAhead(() => 0.9)).toBe(2)
    expect([takeVariant(() => 0), takeVariant(() => 0.5)]).toEqual([2, 1])
  })
})
