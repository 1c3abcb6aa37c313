/**
 * The bench's figures from a recorded load: which paint makes a figure, and how the time
 * before it splits into phases. A wrong pick here prints a believable but wrong figure.
 */
import { describe, it, expect } from 'vitest'
import { paintedAt, phasesOf, payPhasesOf, requestsBefore, offScreenPicturesBefore, medianOf, type LoadRecord, type Paint, type PaintRule, type Resource } from './paint-figures'

/**
 * Entry names have to be absolute because isApi and requestKind parse them with new URL, which
 * throws on a bare path.
 */
const O = 'http://127.0.0.1:9'
/**
 * With the defaults a paint counts under a visible rule and under no first-element rule.
 */
const paint = (id: string, at: number, visible = true, first: string[] = []): Paint => ({ id, at, visible, first })

/**
 * Fills each field with an empty value so a case states just what it tests. The spread comes last
 * and replaces whole fields: passing resources drops the default list instead of adding to it.
 */
function record(over: Partial<LoadRecord> = {}): LoadRecord {
  return { paints: [], frames: [], long: [], seen: {}, lcp: 0, lcpWhat: '', cls: 0, fcp: 0, resources: [], entryFiles: [], entryScript: '', inside: [], outside: [], ...over }
}

describe('the paint that makes a figure', () => {
  const screen: PaintRule = { ids: ['banner', 'tab', 'card'], where: 'visible' }
  // Under this rule paintedAt looks at first and ignores visible, so a card painted below the fold
  // still counts while a visible paint outside the group does not.
  const firstCard: PaintRule = { ids: ['card'], where: { first: 'card' } }

  // In the first row all four paints count and the largest, 500, wins over the later listed 460.
  // In the second the card at 2000 is filtered out as not visible, leaving 400. In the fourth 700
  // and 900 belong to the group and 650 does not, giving 900.
  it.each<[string, Paint[], PaintRule, number | null]>([
    ['the frame where the last visible part painted', [paint('tab', 300), paint('banner', 500), paint('card', 420), paint('card', 460)], screen, 500],
    ['a part below the fold painting late does not hold the screen', [paint('tab', 300), paint('banner', 350), paint('card', 400), paint('card', 2000, false)], screen, 400],
    ['no figure while one part has not painted in view', [paint('tab', 300), paint('banner', 350), paint('card', 400, false)], screen, null],
    ['the first card: its picture and its title, wherever it lies', [paint('card', 700, false, ['card']), paint('card', 900, false, ['card']), paint('card', 650, true)], firstCard, 900],
    ['paints outside the first card do not count for it', [paint('card', 300, true)], firstCard, null],
    ['names outside the rule are ignored', [paint('tab', 100), paint('banner', 100), paint('card', 100), paint('popup', 5000)], screen, 100],
  ])('%s', (_, paints, rule, expected) => {
    expect(paintedAt(paints, rule)).toBe(expected)
  })
})

describe('where the time before a paint went', () => {
  const entry = `${O}/assets/index-abc.js`
  // The cases below put the content into the DOM at 700. Both the script running from 500 to 800
  // and the long task from 500 to 820 hold that moment, so either way of finding the render task
  // gives 500.
  const base = record({
    entryFiles: [entry, `${O}/assets/first-shared.js`, `${O}/assets/index.css`],
    entryScript: entry,
    resources: [
      { name: entry, by: 'script', start: 10, end: 90 },
      { name: `${O}/assets/first-shared.js`, by: 'other', start: 12, end: 120 },
      // A lazy chunk the app asked later is not the entry.
      { name: `${O}/assets/reward-pool-list.js`, by: 'script', start: 600, end: 640 },
      { name: `${O}/api.php?s=/index/index`, by: 'fetch', start: 300, end: 380 },
      { name: `${O}/api.php?s=/base/common`, by: 'fetch', start: 280, end: 450 },
      // Came after the render had begun: the render did not wait for it.
      { name: `${O}/api.php?s=/user/center`, by: 'fetch', start: 310, end: 900 },
      { name: `${O}/public/a.png`, by: 'img', start: 200, end: 210 },
    ],
    frames: [
      { start: 150, duration: 140, renderStart: 285, scripts: [{ start: 160, duration: 120, type: 'module-script', source: entry }] },
      // The render's frame waits on small tasks before it draws.
      { start: 480, duration: 650, renderStart: 1100, scripts: [{ start: 500, duration: 300, type: 'resolve-promise', source: entry }] },
      // A later frame, after the paint.
      { start: 1300, duration: 80, renderStart: 1370, scripts: [] },
    ],
    long: [
      [160, 120],
      [500, 320],
      [1500, 80],
    ],
  })

  it('splits a load into its phases', () => {
    // entryLoaded is the later of 90 and 120; the stylesheet has no resource entry and adds
    // nothing. The module script ends at 160 + 120 = 280. Answers at 380 and 450 precede the
    // render at 500, the one at 900 does not. Of the frame renderings only 1100 lies between 700
    // and 1200, and the long task at 1500 began after the paint.
    expect(phasesOf(base, 700, 1200)).toEqual({
      entryLoaded: 120,
      entryEvaluated: 280,
      firstRequest: 280,
      lastAnswer: 450,
      renderStart: 500,
      inDom: 700,
      frameRendering: 1100,
      painted: 1200,
      longTasks: [
        [160, 120],
        [500, 320],
      ],
    })
  })

  // With no frames the search falls through to the long tasks, where 500 to 820 holds 700. With
  // both lists empty no task is found and inDom itself is returned.
  it.each<[string, Partial<LoadRecord>, number]>([
    ['the render task is found among the long tasks when no frame names its script', { frames: [] }, 500],
    ['a render in a short task began when its content entered the DOM', { frames: [], long: [] }, 700],
  ])('%s', (_, over, start) => {
    expect(phasesOf({ ...base, ...over }, 700, 1200).renderStart).toBe(start)
  })

  it('an entry evaluated within a short frame and a page without API calls give no figure, not a wrong one', () => {
    const quiet = record({ entryFiles: [entry], entryScript: entry, resources: [{ name: entry, by: 'script', start: 10, end: 90 }] })
    // Math.min and Math.max of an empty list give Infinity and -Infinity, so phasesOf must check
    // for emptiness first; these nulls pin that down.
    expect(phasesOf(quiet, 200, 250)).toMatchObject({ entryLoaded: 90, entryEvaluated: null, firstRequest: null, lastAnswer: null, renderStart: 200, frameRendering: null })
  })

  it('counts the requests before the paint by kind, the document first', () => {
    // Six resources start before 400, the lazy chunk at 600 being too late, and the document makes
    // seven. It is added to all but to no kind, so the kinds add up to one less.
    expect(requestsBefore(base, 400)).toEqual({ all: 7, kinds: { scripts: 2, styles: 0, pictures: 1, 'API calls': 3, other: 0 } })
  })

  it('counts the pictures asked before the paint that nothing in view shows', () => {
    const r = record({
      outside: [`${O}/public/below.png`, `${O}/public/late.png`],
      resources: [
        { name: `${O}/public/below.png`, by: 'img', start: 300, end: 320 },
        { name: `${O}/public/shown.png`, by: 'img', start: 310, end: 330 },
        { name: `${O}/public/late.png`, by: 'img', start: 900, end: 950 },
      ],
    })
    // Only below.png counts: shown.png is not in the outside list, and late.png starts at 900,
    // after the limit of 800.
    expect(offScreenPicturesBefore(r, 800)).toBe(1)
  })

  // An even count averages the middle two, so 100 and 300 give 200. The last row is unsorted on
  // purpose: its middle element as given is 1, and only sorting yields 3.
  it.each([
    [[300, null, 100], 200],
    [[null, null], null],
    [[5, 1, 3], 3],
  ])('the median of %j leaves out the loads without a figure: %s', (xs, m) => {
    expect(medianOf(xs)).toBe(m)
  })
})

describe('the way from the pay confirmation to the result page', () => {
  // The action travels in the s parameter, which actionOf lowercases before comparing, so
  // RewardResult here still matches the poll.
  const api = (action: string, start: number, end: number): Resource => ({ name: `${O}/api.php?s=${action}&ajax=ajax`, by: 'fetch', start, end })
  // Starts after the tap but fails isApi by its path, so it must not shift any figure.
  const picture: Resource = { name: `${O}/static/app/pages/prizes-tips/box.png`, by: 'img', start: 2300, end: 2400 }

  // Expected values are offsets from the tap at 1000: an answer at 2290 becomes 1290, and the
  // paint at 2500 comes 210 after it. In the overtaking row the first poll is the earliest start,
  // 2210, while the first answer is the earliest end, 2350, which belongs to the second call.
  it.each<[string, Resource[], Partial<ReturnType<typeof payPhasesOf>>]>([
    [
      'the pay answer, the first call of the poll and its answer, timed from the tap',
      [api('/reward/pay', 1010, 1200), api('/reward/RewardResult', 2210, 2290), api('/reward/RewardResult', 3210, 3260), picture],
      { paid: 200, firstPoll: 1210, firstAnswer: 1290, inDom: 1350, painted: 1500, afterAnswer: 210 },
    ],
    [
      'calls before the tap (the load of the page) are not the pay or the poll',
      [api('/reward/pay', 10, 50), api('/reward/RewardResult', 20, 60), api('/reward/pay', 1010, 1100), api('/reward/RewardResult', 2210, 2300)],
      { paid: 100, firstPoll: 1210, firstAnswer: 1300, afterAnswer: 200 },
    ],
    ['an answer overtaking an earlier call is the first answer', [api('/reward/RewardResult', 2210, 2600), api('/reward/RewardResult', 2300, 2350)], { firstPoll: 1210, firstAnswer: 1350, afterAnswer: 150 }],
    ['no poll: no answer figure instead of a wrong one', [api('/reward/pay', 1010, 1100)], { firstPoll: null, firstAnswer: null, afterAnswer: null }],
  ])('%s', (_, resources, expected) => {
    // toMatchObject compares just the fields a row names, so each row can leave out figures it is
    // not about.
    expect(payPhasesOf(resources, 1000, 2350, 2500)).toMatchObject(expected)
  })
})
