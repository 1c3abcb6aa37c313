// @vitest-environment jsdom
/**
 * The pool pages' pictures: each theme's button sheet has its faces where the page slices
 * them, and every seeded 谷赏 pool and prize and every ticket pool prize has art of its
 * own, in its pool's colours, naming it.
 */
import { describe, it, expect } from 'vitest'
import { faceStyle, type Face } from '../../src/pages/lottery-page/sprite'
import { createState } from '../http/state'
import { lotteryPools } from '../draws/seed/lottery'
import { ticketPoolStore } from '../draws/ticket-pool/store'
import { pictureDesign } from './index'
import { coloursOf } from './items'
import { SHEET_FACES } from './themes'

const LIMIT = 8 * 1024

/**
 * A malformed document is returned with a parsererror element instead of an exception, so it has
 * to be looked for.
 */
function parse(text: string): Document {
  const doc = new DOMParser().parseFromString(text, 'image/svg+xml')
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0)
  return doc
}

/**
 * Takes the path below the upload folder and fails, naming that path, when there is no design or
 * its text reaches the limit. Callers therefore get a string they can parse directly.
 */
async function picture(path: string): Promise<string> {
  const design = await pictureDesign('/public/static/upload/images/' + path)
  expect(design, path).not.toBeNull()
  expect(design!.length, path).toBeLessThan(LIMIT)
  return design!
}

/** The words of a picture, lines joined (a long name breaks over two). */
const words = (doc: Document) => [...doc.querySelectorAll('text, title')].map((t) => (t.textContent ?? '').replace(/\s/g, '')).join('|')
/**
 * The words above lose their whitespace, so a name must lose its own before the two are compared.
 */
const bare = (name: string) => name.replace(/\s/g, '')

describe('the theme button sheets', () => {
  it.each(['/public/static/app/pages/prizes-detailed/base-btn-theme.svg', '/public/static/upload/images/theme/sakura-btn.svg', '/public/static/upload/images/theme/night-btn.svg'])(
    '%s is square and each face sits in the cell the page cuts for it',
    async (address) => {
      const doc = parse((await pictureDesign(address))!)
      const root = doc.documentElement
      const w = Number(root.getAttribute('width'))
      // A square sheet lets the one cell size, w / 3, serve for both directions below.
      expect(Number(root.getAttribute('height'))).toBe(w)
      const texts = [...doc.getElementsByTagName('text')]
      for (const { face, label } of SHEET_FACES) {
        // In a sheet of three by three faces, background positions of 0%, 50% and 100% show the
        // first, second and third cell. Dividing by 50 gives the index: "100% 50%" becomes column
        // 2, row 1.
        const [x, y] = faceStyle('sheet', face as Face).backgroundPosition.split(' ').map((p) => parseFloat(p) / 50)
        if (!label) {
          // The bare face carries no word: the page turns its own arrow over it.
          expect(texts.filter((t) => Math.floor(Number(t.getAttribute('x')) / (w / 3)) === x && Math.floor(Number(t.getAttribute('y')) / (w / 3)) === y), face).toEqual([])
          continue
        }
        const t = texts.find((el) => el.textContent === label)
        expect(t, face).toBeDefined()
        // The label's anchor point decides its cell: in a sheet 300 wide, x = 150 gives floor(150
        // / 100) = 1, the middle column.
        expect([Math.floor(Number(t!.getAttribute('x')) / (w / 3)), Math.floor(Number(t!.getAttribute('y')) / (w / 3))], face).toEqual([x, y])
      }
    },
  )
})

describe('the seeded pools and prizes', () => {
  const s = createState()

  it('each 谷赏 pool has its card and series mark, each prize its card, in the colours of the pool, naming it', async () => {
    const bodies: string[] = []
    for (const pool of lotteryPools(s)) {
      // Only the first colour of the pool's pair is required in these pictures.
      const [from] = coloursOf(pool.ip)
      const items: Array<[string, string]> = [[pool.brief_image, pool.title], [pool.ip_image, pool.ip], ...pool.prizes.map((p): [string, string] => [p.image, p.title])]
      for (const [path, name] of items) {
        const body = await picture(path)
        expect(body, path).toContain(from)
        // The separators are removed too, so a name broken over two text elements still matches.
        expect(words(parse(body)).replace(/\|/g, ''), path).toContain(bare(name))
        bodies.push(body)
      }
    }
    // No two items share a picture.
    expect(new Set(bodies).size).toBe(bodies.length)
  })

  it('each ticket pool prize has a tile and two photos in its pool colours; its tile names it and shows its grade', async () => {
    for (const pool of ticketPoolStore(s).values()) {
      // The colours are picked by the pool's id plus 3, so pool 1 is expected in coloursOf(4). The
      // designs must use the same offset.
      const [from, to] = coloursOf(pool.seed.id + 3)
      for (const box of pool.boxes)
        for (const p of box.prizes) {
          const tile = await picture(`ticket-pool/prize-${p.id}.png`)
          expect(tile).toContain(from)
          // The separators stay here, so the whole name must stand within one text or title
          // element.
          expect(words(parse(tile))).toContain(bare(p.name))
          // The tile shows the bare grade: a nickname "A赏" is looked for as "A".
          expect(words(parse(tile))).toContain(p.level_nickname.replace(/赏$/, ''))
          // Either colour of the pair is enough for a photo, while the tile must carry the first.
          for (const n of [1, 2]) expect(await picture(`ticket-pool/prize-${p.id}-${n}.png`)).toMatch(new RegExp(`${from}|${to}`))
        }
      // A banner may break its title over lines, so the separators are dropped again.
      expect(words(parse(await picture(`ticket-pool/pool-${pool.seed.id}-banner.png`))).replace(/\|/g, '')).toContain(bare(pool.seed.title))
    }
  })
})
