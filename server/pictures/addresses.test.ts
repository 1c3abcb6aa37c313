/**
 * Every picture address the app builds, and every one the backend's answers name, has a
 * designed picture: the plain placeholder is left for addresses nobody hands out.
 */
import { describe, it, expect } from 'vitest'
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { APP_PICTURES } from './catalogue'
import { designedPicture, pictureKey } from './index'
import { answeredPictures } from './seeded'

/**
 * Group 1 is the path without its extension and may hold ${...} or be empty, as in the '.png' at
 * the end of a concatenation. The lookahead wants a quote, bracket, blank or line end after the
 * extension. matchAll requires the g flag.
 */
const NAME = /([\w./{}$-]*)\.(png|jpe?g|gif|webp|svg)(?=['"`)\s]|$)/g

/**
 * Recursive calls push into the same out array. Tests and .d.ts files are left out, so picture
 * names in this file's kind are not scanned.
 */
function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const f of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, f.name)
    if (f.isDirectory()) sourceFiles(path, out)
    else if (/\.(ts|vue)$/.test(f.name) && !/\.test\.ts$/.test(f.name) && !f.name.endsWith('.d.ts')) out.push(path)
  }
  return out
}

/**
 * Names put together at run time, with what they become. A new kind of built name fails
 * the scan below until it is listed here with its pictures.
 */
const BUILT: Array<[file: string, fragment: string, keys: string[]]> = [
  ['src/pages/secondary-page/reward/components/buy-bar.vue', "'reward/' + d + '.png'", [...'0123456789'].map((d) => `pages/reward/${d}.png`)],
  ['src/pages/secondary-page/reward/components/small-popups.vue', "'reward/invate-dailog-' + notice.picture + '.png'", [0, 1, 2, 3].map((n) => `pages/reward/invate-dailog-${n}.png`)],
  ['src/pages/secondary-page/secret-treasure/components/grade-list.vue', 'reward/${key}_title.png', [...'ABCLS1'].map((k) => `pages/reward/${k}_title.png`)],
  ['src/pages/secondary-page/secret-treasure/components/grade-list.vue', 'reward/${key}_level.png', [...'ABCLS1'].map((k) => `pages/reward/${k}_level.png`)],
  ['src/pages/secondary-page/reward/components/draw-reward-invate-content.vue', 'reward/${g.key}_title.png', [...'ABCLS1'].map((k) => `pages/reward/${k}_title.png`)],
  ['src/pages/secondary-page/reward/components/draw-reward-invate-content.vue', 'reward/${g.key}_level.png', [...'ABCLS1'].map((k) => `pages/reward/${k}_level.png`)],
  ['src/components/full-minus/full-minus.vue', 'common/full-minus-icon-${', [1, 2].map((n) => `pages/common/full-minus-icon-${n}.png`)],
  ['src/pages/prizes-category/components/category-slide.vue', "'title_new_prize_inner_swiper_title_right-' + theme.index", [1, 2, 3].map((n) => `pages/prizes-category/title_new_prize_inner_swiper_title_right-${n}.png`)],
  ['src/pages/prizes-category/components/category-slide.vue', "'swiper_bottom_bg-' + theme.index", [1, 2, 3].map((n) => `pages/prizes-category/swiper_bottom_bg-${n}.png`)],
  ['src/pages/goods-category/components/search-filter.vue', "'sort-' + item.icon + '-icon-new.png'", ['default', 'asc', 'desc'].map((d) => `common/sort-${d}-icon-new.png`)],
  ['src/components/search-sort-bar/search-sort-bar.vue', "'sort-' + item.icon + '-icon.png'", ['default', 'asc', 'desc'].map((d) => `common/sort-${d}-icon.png`)],
  ['src/components/search-sort-bar/search-sort-bar.vue', "'show-' + (propShowType", ['list', 'grid'].map((k) => `common/show-${k}-icon.png`)],
  ['src/components/shop-header/shop-header.vue', "'favor' + (favorOn", ['favor-icon.png', 'favor-active-icon.png'].map((n) => `common/${n}`)],
  ['src/components/app-tab-bar/app-tab-bar.vue', "ICONS + icon + '", ['home', 'shop', 'prize', 'cart', 'user'].flatMap((n) => [`/static/tabbar/${n}.png`, `/static/tabbar/${n}-selected.png`])],
]

/** Folders a file joins bare names to, where the folder is not written next to the name. */
const FOLDER_OF: Record<string, string[]> = {
  'src/pages/lottery-tips/unboxing.ts': ['prizes-tips/'],
  'src/pages/reward-pool-list/pool-types.ts': ['reward/'],
  'src/pages/secondary-page/reward/records.ts': ['reward/'],
  'src/pages/plugins/weixinliveplayer/detail/detail.vue': ['static/plugins/images/weixinliveplayer/app/'],
  'src/pages/plugins/signin/index-detail/index-detail.vue': ['static/plugins/images/signin/'],
  'src/pages/plugins/seckill/index/index.vue': ['static/plugins/images/seckill/'],
  'src/pages/prizes-category/prizes-category.vue': ['prizes-category/'],
  'src/pages/prizes-category/components/category-slide.vue': ['prizes-category/'],
  'src/pages/prizes-category/components/prize-card.vue': ['prizes-category/'],
  'src/pages/prizes-category/components/all-ip-popup.vue': ['prizes-category/'],
  'src/components/shop-header/shop-header.vue': ['common/'],
}

/**
 * The text field is the whole source line, because a BUILT fragment often reaches beyond the
 * matched name; line counts from 1.
 */
interface Found {
  file: string
  line: number
  name: string
  text: string
}

/**
 * Sorts every picture name in the sources into those readable as they stand and those completed at
 * run time. The path 'src' is relative, so the tests must run from the project root.
 */
function scan(): { names: Found[]; built: Found[] } {
  const names: Found[] = []
  const built: Found[] = []
  for (const file of sourceFiles('src')) {
    const lines = readFileSync(file, 'utf8').split('\n')
    lines.forEach((text, i) => {
      for (const m of text.matchAll(NAME)) {
        const stem = m[1]
        const entry = { file, line: i + 1, name: stem + '.' + m[2], text }
        // A leading ${...} is a folder; one further in makes the name itself.
        const inner = stem.replace(/^\$\{[^}]*\}/, '')
        // Built names are those with an empty stem, a stem ending in "}", "/" or "-", a ${ past
        // the leading one, or an odd first character. So `${ICONS}cart.png` counts as written,
        // while `reward/${key}_title.png`, '.png' and `${icon}-selected.png` count as built. The
        // replace hides one leading slash, so that "/static/..." is not taken for an odd start.
        if (!stem || /[}/-]$/.test(stem) || inner.includes('${') || /^[-\W]/.test(inner.replace(/^\//, 'x'))) built.push(entry)
        else names.push(entry)
      }
    })
  }
  return { names, built }
}

/** The catalogue keys a name written in a file may mean: its own path, or one of the file's folders joined to it. */
function candidates(f: Found, folders: string[]): string[] {
  // A leading ${...} and one slash are dropped, since the folder is tried separately. With the
  // folder 'reward/', "a-b.png" may mean pages/a-b.png, common/a-b.png or pages/reward/a-b.png.
  // Folders starting with static/ are used without the pages/ prefix.
  const bare = f.name.replace(/^\$\{[^}]*\}/, '').replace(/^\//, '')
  return [`pages/${bare}`, `common/${bare}`, ...folders.map((d) => (/^\/?static\//.test(d) ? d : `pages/${d}`) + bare)]
}

/**
 * Built-in files are looked up on disk, all other keys in the catalogue. isLocal and localFile are
 * constants declared further down, so this may only be called once the module has loaded.
 */
const designed = (key: string) => (isLocal(key) ? existsSync(localFile(key)) : !!APP_PICTURES[key])

// Plugin pictures come from the static-file server like the pages' own.
const isLocal = (name: string) => /^\/?static\//.test(name) && !/^\/?static\/plugins\/images\//.test(name)
/**
 * Accepts the name with or without its leading slash: both "/static/tabbar/home.png" and
 * "static/tabbar/home.png" become src/static/tabbar/home.png.
 */
const localFile = (name: string) => join('src', name.replace(/^\/?static\//, 'static/'))

describe('the pictures the app asks for', () => {
  // Runs once while the tests are being collected, and the first two tests share its lists.
  const { names, built } = scan()

  it('each address written in the source has a designed picture, or is a built-in file of src/static', () => {
    const missing: string[] = []
    for (const f of names) {
      // Only these whole names are skipped; the same file name behind a folder, such as
      // reward/a.png, is still checked.
      if (/^(x|a|b\d?|n\d|image)\.png$/.test(f.name)) continue
      if (isLocal(f.name)) {
        if (!existsSync(localFile(f.name))) missing.push(`${f.file}:${f.line} ${f.name} (no built-in file)`)
        continue
      }
      const src = readFileSync(f.file, 'utf8')
      // Any quoted string in the same file that looks like a folder and ends in a slash counts as
      // a possible folder, wherever it is used. FOLDER_OF adds those the file itself does not
      // spell out.
      const folders = [...new Set([...src.matchAll(/['"`](\/?[\w-]+(?:\/[\w-]+)*\/)['"`]/g)].map((m) => m[1])), ...(FOLDER_OF[f.file] ?? [])]
      // One designed candidate is enough, so a name can pass through a folder other than the one
      // the page really uses.
      if (!candidates(f, folders).some(designed)) missing.push(`${f.file}:${f.line} ${f.name}`)
    }
    expect(missing).toEqual([])
  })

  it('each name put together at run time is listed with what it becomes, and each of those is designed', () => {
    // A row covers a name only if the file is the same and the fragment occurs literally in that
    // line, so reformatting such a line means updating BUILT too. Lines starting as comments are
    // exempt.
    const unlisted = built.filter((f) => !BUILT.some(([file, fragment]) => f.file === file && f.text.includes(fragment)) && !/^\s*(\*|\/\/)/.test(f.text))
    expect(unlisted.map((f) => `${f.file}:${f.line} ${f.text.trim()}`)).toEqual([])
    for (const [, , keys] of BUILT)
      for (const k of keys) {
        // The tab bar keys start with /static/ and are checked as files; the rest need a drawing
        // function in the catalogue. Passing k as the message names the failing key.
        if (isLocal(k)) expect(existsSync(localFile(k)), k).toBe(true)
        else expect(APP_PICTURES[k], k).toBeTypeOf('function')
      }
  })

  it.each([
    ['/public/static/app/pages/reward/draw-one-new-1.png?imageMogr2/thumbnail/!160x160r/format/png/quality/96!', 'pages/reward/draw-one-new-1.png'],
    ['http://h:1/public/static/app/orange/common/select-icon.png', 'common/select-icon.png'],
    ['/public/static/app/pages/user/nav/%E8%AE%BE%E7%BD%AE.png', 'pages/user/nav/设置.png'],
    ['/public/static/upload/images/reward/pool-1-cover.png', 'static/upload/images/reward/pool-1-cover.png'],
    ['/public/../server/state.ts', null],
    ['/assets/index.js', null],
    ['/public/%E0%A4%A.png', null],
  ])('address %s is read as key %s', (address, key) => {
    expect(pictureKey(address)).toBe(key)
  })
})

describe('the pictures the backend hands out', () => {
  it('every picture named in any answer for the demo user is designed, pools, prizes, goods and banners among them', async () => {
    const addresses = await answeredPictures()
    // Without this check an empty or shortened answer list would let the loop below pass having
    // tested little or nothing.
    for (const expected of ['/public/static/upload/images/reward/pool-1-cover.png', '/public/static/app/pages/user/nav/', '/public/static/upload/images/banner/']) expect(addresses.some((a) => a.startsWith(expected)), expected).toBe(true)
    // Collected rather than asserted one by one, so a failure lists all undesigned addresses
    // together.
    const plain: string[] = []
    for (const a of addresses) if (!(await designedPicture(a))) plain.push(a)
    expect(plain).toEqual([])
    // Draws every picture the seed hands out: long on a busy machine.
  }, 90_000)

  it('an address outside the app and the seed keeps the plain placeholder', async () => {
    // null is how designedPicture reports that it has no design. The second address has the shape
    // of an app page picture, so the folder alone must not be enough.
    expect(await designedPicture('/public/pool/a-picture-a-test-made.png')).toBeNull()
    expect(await designedPicture('/public/static/app/pages/nowhere/unknown.png')).toBeNull()
  })
})
