/**
 * Pictures the preview's seed data hands out: the few app pictures the backend names
 * (logos, sign-in awards, store logos) and art for every seeded pool, prize and goods,
 * found by walking the seed records the backend builds its answers from.
 */
import { createState, issueTokens } from '../http/state'
import { createPreviewBackend } from '../http/app'
import { REWARD_POOLS, TASK_GOODS } from '../draws/seed/reward'
import { TICKET_POOLS } from '../draws/seed/ticket-pools'
import { lotteryPools } from '../draws/seed/lottery'
import { ticketPoolStore } from '../draws/ticket-pool/store'
import { homeCatalogue } from '../content/seed/home'
import { designSeed } from '../content/seed/design'
import { buoySeed, noticeSeed } from '../content/seed/promotions'
import { warehouseUnitsOf } from '../warehouse/units'
import { ordersOf } from '../shop/orders'
import { deliveriesOf } from '../warehouse/shipments'
import { C, ems, hash } from './svg'
import { itemCard, poolCover, banner, brief, coloursOf, kindOf, prizeTile, poolCard, seriesMark, islandHead, type Kind } from './items'
import { logo, stamp, roundIcon, tag, tile, button, background, title, lineIcon, panel, petal, qr } from './shapes'
import { themeGround, themeSheet } from './themes'
import { avatar } from './user-pages'

type Draw = () => string

export const SEEDED_APP_PICTURES: Readonly<Record<string, Draw>> = {
  'pages/logo-wap.png': () => logo(300, 80),
  'pages/logo-square.png': () => stamp(200),
  'pages/user/sign-award-point.png': () => roundIcon('coin', 120, 'pink', '次元点'),
  'pages/user/sign-award-integral.png': () => roundIcon('star', 120, 'violet', '积分'),
  'pages/user/streak-badge.png': () => roundIcon('crown', 120, 'yellow', '徽章'),
  'pages/user/title-collector.png': () => tag('收藏家', 160, 44, 'violet'),
  'pages/user/avatar-frame-gold.png': () =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><circle cx="100" cy="100" r="92" fill="none" stroke="${C.yellow}" stroke-width="10"/><circle cx="100" cy="100" r="82" fill="none" stroke="${C.yellowDeep}" stroke-width="3" stroke-dasharray="6 8"/></svg>`,
  'pages/extraction/store-shenzhen.png': () => tile('深圳', 'shop', 120, 120),
  'pages/extraction/store-shanghai.png': () => tile('上海', 'shop', 120, 120, 'violet'),
  'buoy/home-signin-buoy.png': () => roundIcon('calendar', 120, 'pink', '签到'),
  'buoy/reward-coupon-buoy.png': () => roundIcon('coupon', 120, 'violet', '领券'),
  'buoy/lottery-vip-buoy.png': () => roundIcon('crown', 120, 'yellow', '会员'),
  'buoy/goods-treasure-buoy.png': () => roundIcon('chest', 120, 'mint', '宝箱'),
  // The pick-up code of a store's sub-order.
  'static/upload/images/realstore/pickup-qrcode.png': () => qr(320, '取货码'),
  // The sign-in plugin's menu entries.
  'static/upload/images/signin/nav-qrcode.png': () => lineIcon('qr', 48, C.pinkDeep),
  'static/upload/images/signin/nav-integral.png': () => lineIcon('coin', 48, C.violet),
  'design/summer-row-bg.png': () => background(750, 400, '#fff4e6', '#ffe1ea', 'stars'),
  'design/summer-logo.png': () => logo(300, 80, '夏日祭'),
  // The guests' greeting on the home page (handed out as uploads).
  'static/upload/images/popup/new-user-icon.png': () => roundIcon('gift', 120, 'pink', '新人礼'),
  'static/upload/images/popup/new-user-poster.png': () => button('新人专享 领券', 600, 160, 'pink', '首单立减 · 新人券包'),
  // The pool themes of the 谷赏 page: ground, button sheet, popup frame and falling petal.
  'static/upload/images/theme/sakura-bg.png': () => themeGround('sakura'),
  'static/upload/images/theme/sakura-btn.svg': () => themeSheet('sakura'),
  'static/upload/images/theme/sakura-popup.png': () => panel(600, 800, 'pink'),
  'static/upload/images/theme/sakura-petal.png': () => petal('sakura'),
  'static/upload/images/theme/night-bg.png': () => themeGround('night'),
  'static/upload/images/theme/night-btn.svg': () => themeSheet('night'),
  // The coupon centre's banner and the goods of the demo user's earlier upgrades.
  'static/upload/images/coupon/coupon-banner.png': () => banner('领券中心 好券天天领', ['#ff8fab', '#b3261e'], 750, 280),
  'static/upload/images/goods/exchange-stand.png': () => itemCard({ name: '炭治郎 亚克力立牌', colours: ['#ffd1de', '#e0457b'] }),
  'static/upload/images/goods/exchange-figure.png': () => itemCard({ name: '景品手办', colours: ['#e4dcff', '#6b4ee6'] }),
  'static/upload/images/goods/exchange-badge.png': () => itemCard({ name: '角色徽章', colours: ['#fff4d6', '#f08c2b'] }),
  'static/upload/images/goods/exchange-plush.png': () => itemCard({ name: '毛绒挂件', colours: ['#d8f5e8', '#2ba471'] }),
  'static/upload/images/goods/exchange-card.png': () => itemCard({ name: '色纸', colours: ['#dbeafe', '#1565a8'] }),
  // The question square's askers.
  ...Object.fromEntries(Array.from({ length: 13 }, (_, i) => [`pages/user/avatar-${i + 1}.png`, () => avatar(i + 1)])),
}

interface Known {
  name: string
  grade?: string
  kind?: Kind
  colours: readonly [string, string]
  /** A brief is the head of a pool's page: a banner of the page head's taller shape. */
  shape: 'card' | 'cover' | 'banner' | 'brief' | 'tile' | 'pool-card' | 'series' | 'island'
  /** The series a pool belongs to, over its card. */
  series?: string
}

let index: Promise<Map<string, Known>> | null = null

/** A seed address as a key: below /public/, upload pictures without their folder prefix. */
function keyOf(path: string): string {
  const p = path.replace(/^https?:\/\/[^/]+/, '').replace(/^\/?public\//, '').replace(/^\/+/, '')
  if (p.startsWith('static/app/pages/')) return 'pages/' + p.slice('static/app/pages/'.length)
  return p
}

const UPLOAD = 'static/upload/images/'
const IMAGE_FIELDS = ['images', 'image', 'show_image', 'pool_image', 'images_url', 'banner', 'logo', 'logo_long', 'popup_image', 'icon', 'cover', 'share_img']
const NAME_FIELDS = ['title', 'name', 'pool_title']

/** Records anything with a picture and a name, wherever it sits in the seed's records. */
function walk(node: unknown, add: (path: string, name: string, owner: Record<string, unknown>, field: string) => void, depth = 0): void {
  if (depth > 8 || !node || typeof node !== 'object') return
  if (node instanceof Map) return node.forEach((v) => walk(v, add, depth + 1))
  if (Array.isArray(node)) return node.forEach((v) => walk(v, add, depth + 1))
  const o = node as Record<string, unknown>
  for (const field of IMAGE_FIELDS) {
    const v = o[field]
    if (typeof v !== 'string' || !/\.(png|jpe?g|gif|webp)$/i.test(v)) continue
    const nameField = field === 'pool_image' ? 'pool_title' : NAME_FIELDS.find((f) => typeof o[f] === 'string' && o[f])
    const name = nameField ? String(o[nameField] ?? '') : ''
    if (name) add(v, name, o, field)
  }
  for (const v of Object.values(o)) if (v && typeof v === 'object') walk(v, add, depth + 1)
}

/** Each endpoint's answer for the demo user, on a throwaway backend: whatever pictures the answers name. */
let answered: Promise<unknown[]> | null = null
const answers = () => (answered ??= collectAnswers())

async function collectAnswers(): Promise<unknown[]> {
  const backend = createPreviewBackend({ origin: 'http://preview.local' })
  const { token } = issueTokens(backend.state, 1)
  const out: unknown[] = []
  for (const key of Object.keys(backend.routes)) {
    const parts = key.split('/')
    const s = parts.length === 3 ? `plugins/index&pluginsname=${parts[0]}&pluginscontrol=${parts[1]}&pluginsaction=${parts[2]}` : key
    const req = { method: 'POST', url: `/api.php?s=/${s}&token=${token}`, headers: { 'content-type': 'application/json' }, body: '{}' }
    // An answer that waits (a held request, a slow fault) is not waited for.
    const res = await Promise.race([backend.handle(req).catch(() => null), new Promise<null>((done) => setTimeout(() => done(null), 100).unref())])
    if (!res || typeof res.body !== 'string') continue
    try {
      out.push(JSON.parse(res.body))
    } catch {
      // Not JSON: a page, not an answer.
    }
  }
  return out
}

async function buildIndex(): Promise<Map<string, Known>> {
  const map = new Map<string, Known>()
  const put = (path: string, k: Known) => {
    const key = keyOf(path)
    if (!map.has(key)) map.set(key, k)
  }
  REWARD_POOLS.forEach((pool) => {
    const colours = coloursOf(pool.id)
    put(UPLOAD + `reward/pool-${pool.id}-cover.png`, { name: pool.title, colours, shape: 'cover' })
    put(UPLOAD + `reward/pool-${pool.id}-banner.png`, { name: pool.title, colours, shape: 'brief' })
    pool.prizes.forEach((p, i) => put(UPLOAD + `reward/pool-${pool.id}-${i + 1}.png`, { name: p.name, grade: p.level_nickname, colours, shape: 'card' }))
    ;(pool.stage_prizes ?? []).forEach((p, i) => put(UPLOAD + `reward/pool-${pool.id}-stage-${i + 1}.png`, { name: p.name, grade: '阶段赏', colours, shape: 'card' }))
  })
  TASK_GOODS.forEach((t) => put(UPLOAD + `reward/task-${t.goods_id}.png`, { name: t.title, colours: coloursOf('task'), shape: 'card' }))
  TICKET_POOLS.forEach((p) => put(UPLOAD + `ticket-pool/pool-${p.id}-cover.png`, { name: p.title, colours: coloursOf(p.id + 3), shape: 'cover' }))
  // Ticket pool prizes: tiles that lay their own words over the art, and two detail photos each.
  for (const pool of ticketPoolStore(createState()).values()) {
    const colours = coloursOf(pool.seed.id + 3)
    put(UPLOAD + `ticket-pool/pool-${pool.seed.id}-banner.png`, { name: pool.seed.title, colours, shape: 'island' })
    for (const box of pool.boxes)
      for (const p of box.prizes) {
        put(UPLOAD + `ticket-pool/prize-${p.id}.png`, { name: p.name, grade: p.level_nickname, colours, shape: 'tile' })
        ;[1, 2].forEach((n) => put(UPLOAD + `ticket-pool/prize-${p.id}-${n}.png`, { name: p.name, grade: p.level_nickname, colours: n === 1 ? colours : [colours[1], colours[0]], shape: 'card' }))
      }
  }
  put(UPLOAD + 'reward/ticket.png', { name: '船票', kind: 'ticket', colours: coloursOf(2), shape: 'card' })
  put(UPLOAD + 'vip/banner.png', { name: '尊享会员', colours: coloursOf('vip'), shape: 'banner' })
  ;['每日签到领积分', '好友签到 一起领积分', '签到兑好礼'].forEach((name, i) => put(UPLOAD + `signin/banner-${i + 1}.png`, { name, colours: coloursOf(`signin-${i}`), shape: 'banner' }))

  const s = createState()
  const home = homeCatalogue(s)
  home.lotteryPools.forEach((p) => put(UPLOAD + p.image, { name: p.title, colours: coloursOf(p.ip), shape: 'cover' }))
  home.goods.forEach((g) => put(UPLOAD + g.image, { name: g.title, colours: coloursOf(g.ip), shape: 'card' }))
  // 谷赏 pools in the colours of their home cover: the carousel card, the series mark and each prize.
  lotteryPools(s).forEach((p) => {
    const colours = coloursOf(p.ip)
    put(UPLOAD + p.brief_image, { name: p.title, series: p.ip, colours, shape: 'pool-card' })
    put(UPLOAD + p.ip_image, { name: p.ip, colours, shape: 'series' })
    p.prizes.forEach((x) => put(UPLOAD + x.image, { name: x.title, colours, shape: 'card' }))
  })
  home.zones.forEach((z) => put(UPLOAD + z.banner, { name: z.title, colours: coloursOf(z.id), shape: 'banner' }))
  for (const z of home.zones) zoneTitles.set(z.id, z.title.replace(/\s*(周边)?专区$/, ''))

  const records: unknown[] = [warehouseUnitsOf(s, 1, { all: true }), ordersOf(s, 1), deliveriesOf(s, 1), designSeed(), buoySeed(), noticeSeed(), ...(await answers())]
  for (const r of records)
    walk(r, (path, name, owner, field) => {
      const poolId = Number(owner.pool_id) || 0
      const colours = coloursOf(poolId || name)
      const grade = /^([A-Z]|Last|SP)赏/.exec(name)?.[1]
      put(path, { name: name.replace(/^([A-Z]|Last|SP)赏\s*/, ''), grade, colours, shape: field === 'pool_image' ? 'cover' : /banner|notice|bg/.test(path) ? 'banner' : 'card' })
    })
  return map
}

function draw(k: Known): string {
  if (k.shape === 'banner') return banner(k.name, k.colours, undefined, undefined, k.kind ?? kindOf(k.name))
  if (k.shape === 'brief') return brief(k.name, k.colours)
  if (k.shape === 'cover') return poolCover(k.name, k.colours)
  if (k.shape === 'tile') return prizeTile({ name: k.name, grade: k.grade, colours: k.colours })
  if (k.shape === 'pool-card') return poolCard(k.name, k.series ?? '', k.colours)
  if (k.shape === 'series') return seriesMark(k.name, k.colours)
  if (k.shape === 'island') return islandHead(k.name, k.colours)
  return itemCard({ name: k.name, grade: k.grade, kind: k.kind, colours: k.colours })
}

/**
 * Words of a file name ("keyring-itadori.png" -> "keyring itadori"), for uploads no seed
 * record names. They choose the drawing only: set as words they would read as English
 * placeholders to a Chinese user.
 */
function fileWords(key: string): string {
  const file = key.split('/').pop() ?? ''
  return file.replace(/\.[a-z]+$/i, '').replace(/[-_]+/g, ' ').trim()
}

/** The home tabs of the special zones: their short names. */
const zoneTitles = new Map<number, string>()

function zonePicture(key: string): string | null {
  const m = /^pages\/index\/zone-(\d+)-(title|icon)\.png$/.exec(key)
  const name = m ? zoneTitles.get(Number(m[1])) : undefined
  if (!m || !name) return null
  return m[2] === 'title' ? title(name, Math.max(120, ems(name) * 48 + 30), 60) : lineIcon('star', 32, C.yellowDeep)
}

/** Art of a seeded item by its key, or null when the address is not a seeded picture. */
export async function seededItemArt(key: string): Promise<string | null> {
  index ??= buildIndex()
  const all = await index
  const zone = zonePicture(key)
  if (zone) return zone
  const known = all.get(key)
  if (known) return draw(known)
  if (!key.startsWith(UPLOAD)) return null
  return unnamedUpload(key)
}

/**
 * An upload the seed makes from an id (gallery photos, carrier icons, payment logos, new
 * pools) that no record names: art without words, since the page sets the record's own
 * words beside it. Faces for avatars, a code for QR codes, else the kind its file name
 * suggests on the folder's colours.
 */
function unnamedUpload(key: string): string | null {
  const words = fileWords(key)
  if (!words) return null
  const folder = key.slice(UPLOAD.length).split('/')[0]
  if (/(^|\/)avatar/.test(key.slice(UPLOAD.length))) return avatar((hash(key) % 13) + 1)
  if (/qr-?code/i.test(words.replace(/\s/g, ''))) return qr(320, '扫码')
  const shape = /banner|notice|poster/.test(key) ? 'banner' : /cover|pool-\d+\.png$/.test(key) ? 'cover' : 'card'
  return draw({ name: '', kind: kindOf(words), colours: coloursOf(folder + words), shape })
}

/** Every upload address the seed's records name, whether or not an answer without a query lists it. */
export async function seededPictures(): Promise<string[]> {
  index ??= buildIndex()
  return [...(await index).keys()].filter((k) => k.startsWith(UPLOAD)).map((k) => '/public/' + k)
}

/** Every static-file picture address the backend's answers name (fields and rich text alike). */
export async function answeredPictures(): Promise<string[]> {
  const found = new Set<string>()
  const visit = (node: unknown, depth: number): void => {
    if (depth > 12 || !node) return
    if (typeof node === 'string') {
      for (const m of node.matchAll(/(?:https?:\/\/[^\s"'<>]+)?\/public\/[^\s"'<>?]+\.(?:png|jpe?g|gif|webp)/gi)) found.add(m[0].replace(/^https?:\/\/[^/]+/, ''))
      return
    }
    if (typeof node === 'object') for (const v of Object.values(node as Record<string, unknown>)) visit(v, depth + 1)
  }
  for (const a of await answers()) visit(a, 0)
  return [...found].sort()
}
