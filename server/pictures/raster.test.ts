/**
 * Pictures served as a picture host sends them: the file format and size the address asks
 * for, decodable, with their words drawn in the font the project carries (no font of the
 * machine is looked at), an animated GIF where the design moves.
 */
import { describe, it, expect } from 'vitest'
import { readFileSync } from 'node:fs'
import sharp from 'sharp'
import { askOf, drawnSize, designSize, rasterize, type Ask } from './raster'
import { designedPicture, pictureDesign } from './index'
import { everyPictureAddress, charactersSet, LATER_UPLOADS } from './every-address'
import { PICTURE_FONT_FILES } from './font'
import { mappedChars } from './sfnt'
import { APP_PICTURES } from './catalogue'

const APP = '/public/static/app/pages/'
const UPLOAD = '/public/static/upload/images/'
/**
 * Builds the query for a square thumbnail. The leading ! and the trailing r make it cover the box
 * rather than fit inside it, as the rows below expect of askOf.
 */
const THUMB = (n: number, f = 'png') => `?imageMogr2/thumbnail/!${n}x${n}r/format/${f}/quality/96!`

/** The first bytes each format's files begin with. */
const MAGIC: Record<string, (b: Buffer) => boolean> = {
  png: (b) => b.subarray(0, 8).toString('hex') === '89504e470d0a1a0a',
  jpeg: (b) => b.subarray(0, 3).toString('hex') === 'ffd8ff',
  // A WebP file is a RIFF container: the four bytes skipped between the two marks hold its length,
  // which differs from file to file.
  webp: (b) => b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP',
  gif: (b) => b.toString('latin1', 0, 6) === 'GIF89a',
  // An SVG must begin directly with its root element; an XML declaration or a blank in front would
  // fail.
  svg: (b) => b.toString('utf8', 0, 4) === '<svg',
}

describe('what an address asks for', () => {
  it.each<[string, Partial<Ask> | null]>([
    ['/a/b.png', { format: 'png', box: null, quality: 85 }],
    ['/a/b.PNG', { format: 'png' }],
    ['/a/b.jpg', { format: 'jpeg' }],
    ['/a/b.jpeg', { format: 'jpeg' }],
    ['/a/b.webp', { format: 'webp' }],
    ['/a/b.gif', { format: 'gif' }],
    ['/a/b.svg', { format: 'svg' }],
    // The query's format wins over the file name's: the host converts.
    ['/a/b.jpg' + THUMB(750), { format: 'png', box: { w: 750, h: 750, cover: true }, quality: 96 }],
    ['/a/b.gif' + THUMB(400), { format: 'png' }],
    ['/a/b.png?imageMogr2/format/webp/quality/70', { format: 'webp', box: null, quality: 70 }],
    ['/a/b.jpg?imageMogr2/thumbnail/750x/format/png/quality/96!', { format: 'png', box: { w: 750, h: null, cover: false } }],
    ['/a/b.png?imageMogr2/thumbnail/x120', { box: { w: null, h: 120, cover: false } }],
    ['/a/b.png?imageMogr2/thumbnail/200x100', { box: { w: 200, h: 100, cover: false } }],
    ['/a/b.png?imageMogr2/quality/0', { quality: 85 }],
    ['/a/b.bmp', null],
    ['/a/b', null],
    ['/a/b.png?imageMogr2/format/tiff', { format: 'png' }],
  ])('%s', (url, ask) => {
    // Rows are matched partially, so each lists just the fields it is about. A null row means the
    // address names no format that can be served.
    const got = askOf(url)
    if (ask === null) expect(got).toBeNull()
    else expect(got).toMatchObject(ask)
  })

  it.each<[string, number, number, Ask['box'], [number, number]]>([
    ['its own size without a thumbnail', 600, 300, null, [600, 300]],
    ['covering a box shrinks until one side fits', 800, 400, { w: 400, h: 400, cover: true }, [800, 400]],
    ['covering a smaller box', 1600, 800, { w: 400, h: 400, cover: true }, [800, 400]],
    ['fitting inside a box', 1600, 800, { w: 400, h: 400, cover: false }, [400, 200]],
    ['one side asked', 750, 280, { w: 375, h: null, cover: false }, [375, 140]],
    ['never enlarged past the design', 120, 120, { w: 1280, h: 1280, cover: true }, [120, 120]],
  ])('drawn at %s', (_, w, h, box, [dw, dh]) => {
    // Covering takes the larger of the two scales and fitting the smaller. For 1600 x 800 in a 400
    // box the scales are 0.25 and 0.5: covering gives 800 x 400, fitting 400 x 200. A scale above
    // 1 is not applied, so a 120 px design stays at 120.
    expect(drawnSize(w, h, box)).toEqual({ w: dw, h: dh })
  })
})

describe('every designed picture as a file', () => {
  it('each address the app or the seed hands out is served in the format it names, at the size it asks, and decodes', async () => {
    // GIF addresses have tests of their own further down. An address askOf cannot read stays in
    // the list and so makes this test fail rather than slip through.
    const addresses = [...new Set([...(await everyPictureAddress()), ...LATER_UPLOADS])].filter((a) => askOf(a)?.format !== 'gif')
    // The app asks most server pictures as 400 px PNG thumbnails: the same addresses so asked.
    const asked = [...addresses, ...addresses.filter((a) => a.startsWith(UPLOAD)).map((a) => a + THUMB(400))]
    // Failures are gathered across the parallel drawings, so one run names each bad address.
    const wrong: string[] = []
    await Promise.all(
      asked.map(async (a) => {
        const pic = await designedPicture(a)
        const ask = askOf(a)!
        // A missing picture is tested first, so the signature check has a body to read. Returning
        // here also avoids decoding a file of the wrong format.
        if (!pic || !MAGIC[ask.format](pic.body)) return wrong.push(`${a}: ${pic?.type ?? 'none'}`)
        // An SVG is served as text at the design's own size, so there are no drawn pixels to
        // measure.
        if (ask.format === 'svg') return
        // The expected size is worked out from the design behind the same address, so a changed
        // design needs no new number here.
        const own = designSize((await pictureDesign(a))!)
        const meta = await sharp(pic.body).metadata()
        const want = drawnSize(own.w, own.h, ask.box)
        if (meta.width !== want.w || meta.height !== want.h) wrong.push(`${a}: ${meta.width}x${meta.height}, not ${want.w}x${want.h}`)
      }),
    )
    expect(wrong).toEqual([])
    // Draws every picture the seed hands out: long on a busy machine.
  }, 90_000)

  it.each([
    [APP + 'user-setting/aftersales-notice1.jpg', 'image/jpeg'],
    [UPLOAD + 'reward/pool-1-1.png' + THUMB(400, 'webp'), 'image/webp'],
    [APP + 'index/notification-title.png', 'image/png'],
    [APP + 'index/new-box-s-2.gif', 'image/gif'],
    ['/public/static/upload/images/theme/sakura-btn.svg', 'image/svg+xml'],
  ])('%s is served as %s', async (address, type) => {
    expect((await designedPicture(address))?.type).toBe(type)
  })

  it('is drawn once: the same address, or one asking what comes out the same, answers the same file', async () => {
    const a = UPLOAD + 'reward/pool-2-cover.png'
    // Both requests start before either is finished, so this also covers sharing a drawing that is
    // still under way. The check is on identity: two equal files drawn separately would fail.
    const [first, second] = await Promise.all([designedPicture(a + THUMB(400)), designedPicture(a + THUMB(400))])
    expect(second).toBe(first)
    // The design is 400 px: neither its plain address nor a larger thumbnail draws it again.
    expect(await designedPicture(a)).toBe(first)
    expect(await designedPicture(a + THUMB(1280))).toBe(first)
    // A 160 px thumbnail is smaller than the design, so it comes out different and needs a file of
    // its own.
    expect(await designedPicture(a + THUMB(160))).not.toBe(first)
  })
})

describe('GIF addresses', () => {
  // Asks for the picture, insists on the GIF type and reads the metadata with animated set, so
  // that it describes the whole animation and not just a first frame.
  const gifOf = async (address: string) => {
    const pic = await designedPicture(address)
    expect(pic?.type).toBe('image/gif')
    return sharp(pic!.body, { animated: true }).metadata()
  }

  it('a still design is a GIF of one frame', async () => {
    const meta = await gifOf(APP + 'index/new-box-s-2.gif')
    expect(meta.pages).toBe(1)
  })

  it('the loading spinner turns for ever, a frame every 100 ms', async () => {
    const meta = await gifOf(APP + 'common/loading.gif')
    expect(meta.pages).toBeGreaterThanOrEqual(8)
    // A loop count of 0 means endless repetition in a GIF.
    expect(meta.loop).toBe(0)
    // The Set folds equal delays together, so this holds only when every frame lasts 100 ms.
    expect(new Set(meta.delay)).toEqual(new Set([100]))
  })

  it('the opening animation plays once through and its frames differ', async () => {
    const address = APP + 'prizes-tips/unboxing-animation.gif'
    const meta = await gifOf(address)
    // Here 1 means a single run, after which the last frame stays.
    expect(meta.loop).toBe(1)
    // This also guarantees that frame 15, compared below, exists.
    expect(meta.pages).toBeGreaterThan(20)
    const body = (await designedPicture(address))!.body
    // Decodes a single frame to raw pixels, so the comparison is of what is seen and not of how
    // the file is packed.
    const frame = (page: number) => sharp(body, { page }).raw().toBuffer()
    expect((await frame(0)).equals(await frame(15))).toBe(false)
  }, 30000)
})

describe('the words in the pictures', () => {
  it('every character a picture sets is in both weights of the font the project carries', async () => {
    // The characters are gathered from the pictures themselves, so a new caption with a character
    // the font files lack fails here.
    const chars = await charactersSet([...(await everyPictureAddress()), ...LATER_UPLOADS])
    for (const file of PICTURE_FONT_FILES) {
      const mapped = mappedChars(readFileSync(file))
      // Spreading walks by code point, so a character outside the basic plane is looked up whole.
      // Joining what is left over makes a failure print the missing characters.
      expect([...chars].filter((c) => !mapped.has(c.codePointAt(0)!)).join('')).toBe('')
    }
  })

  it('a label is drawn in that font, with no font of the machine looked at', async () => {
    const design = APP_PICTURES['pages/reward/draw-one-new-1.png']()
    // No thumbnail is asked, so all versions of the design below come out at the same size and can
    // be compared pixel by pixel.
    const ask: Ask = { format: 'png', box: null, quality: 85 }
    const pixels = async (svgText: string) => sharp(await rasterize(svgText, ask)).raw().toBuffer()
    const withWords = await pixels(design)
    // Removes the text elements and leaves the rest of the drawing alone, so any difference from
    // the full picture comes from the words.
    const without = await pixels(design.replace(/<text\b[^>]*>[^<]*<\/text>/g, ''))
    let changed = 0
    // Walks four bytes per pixel and compares red, green and blue. The three differences must add
    // up to more than 60: 30 + 20 + 10 is not counted, 30 + 20 + 11 is, so faint changes do not
    // pass for lettering.
    for (let i = 0; i < withWords.length; i += 4) if (Math.abs(withWords[i] - without[i]) + Math.abs(withWords[i + 1] - without[i + 1]) + Math.abs(withWords[i + 2] - without[i + 2]) > 60) changed++
    // The three characters of "抽一发" cover a good part of the button.
    expect(changed / (withWords.length / 4)).toBeGreaterThan(0.03)
    // Two characters a machine's Chinese font has but the pictures' font lacks both come out as
    // the same missing-glyph box: no other font was looked up for them.
    const labelled = (label: string) => pixels(design.replace(/(<text\b[^>]*>)[^<]*(<\/text>)/g, `$1${label}$2`))
    expect((await labelled('龘')).equals(await labelled('齉'))).toBe(true)
  })
})
