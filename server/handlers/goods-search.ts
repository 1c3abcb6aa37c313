/**
 * The shop's catalogue search: the category tree (`goods/category`), the filter set a list
 * offers (`search/index`: brands, categories, price ranges, attributes and option values of
 * the goods in scope) and the goods list (`search/datalist`, 6 a page) by keyword,
 * category with its sub-categories, brand, chosen chips, price range and sort.
 *
 * Chips come as the JSON text of an object keyed "0", "1", ... (or ""); a text that is not
 * such an object is refused. `where` is read only as the category condition, and the sort
 * field and direction only from fixed lists.
 *
 * `order_by_type` is the direction the list comes in, as the shop tab sends it ("新品" asks
 * for "desc", newest first). The goods search page sends the other word of what its arrow
 * shows on the same endpoint, so its list runs against its arrow; one reading serves both.
 */
import type { Ctx, Routes } from '../http/context'
import { int, str } from '../http/context'
import { ApiError, ok, page } from '../http/envelope'
import { allShopGoods, type ShopGoods } from '../shop/catalogue'
import { GOODS_CATEGORY, SHOP_BRANDS, SHOP_CATEGORIES, type ShopCategory } from '../shop/seed/categories'
import { uploadUrl } from '../http/static-urls'
import { GOODS_LABELS, SORT_FIELDS, listRecord, lowPrice, onSale, sortGoods, type SortField } from '../shop/goods-list'

const PAGE_SIZE = 6

const PRICE_RANGES = [
  { min_price: 0, max_price: 100 },
  { min_price: 100, max_price: 300 },
  { min_price: 300, max_price: 0 },
]

const byId = new Map(SHOP_CATEGORIES.map((c) => [c.id, c]))
const brandOf = (g: ShopGoods) => SHOP_BRANDS.find((b) => b.name === g.ip) ?? null

/** The ids of a category and everything under it. */
function subtree(id: number): Set<number> {
  const out = new Set<number>([id])
  for (const c of SHOP_CATEGORIES) if (out.has(c.pid)) out.add(c.id)
  return out
}

function inCategory(g: ShopGoods, ids: Set<number>): boolean {
  const leaf = GOODS_CATEGORY[g.id]
  return leaf !== undefined && ids.has(leaf)
}

/** Chosen chips: the values of a JSON object keyed "0", "1", ...; "" or absent is none. */
function chips(raw: unknown, key: string): string[] {
  if (raw === undefined || raw === null || raw === '') return []
  let v: unknown = raw
  if (typeof raw === 'string') {
    try {
      v = JSON.parse(raw)
    } catch {
      throw new ApiError(-1, `筛选条件有误（${key}）`)
    }
  }
  if (!v || typeof v !== 'object' || Array.isArray(v) || !Object.keys(v).every((k) => /^\d+$/.test(k))) throw new ApiError(-1, `筛选条件有误（${key}）`)
  return Object.values(v as Record<string, unknown>).map((x) => str(x))
}

/** The category of a `where` list: its ["pid", "=", id] entry; anything else in it is ignored. */
function wherePid(raw: unknown): number | null {
  if (!Array.isArray(raw)) return null
  for (const cond of raw) if (Array.isArray(cond) && cond[0] === 'pid' && cond[1] === '=' && int(cond[2]) >= 0) return int(cond[2])
  return null
}

/** The goods a request scopes to before its chips: keyword, category with its sub-categories, brand. */
function scoped(ctx: Ctx, categoryId: number): ShopGoods[] {
  const wd = str(ctx.body.wd).trim().toLowerCase()
  const brand = int(ctx.body.brand)
  const cats = categoryId > 0 ? subtree(categoryId) : null
  return allShopGoods(ctx.state).filter(
    (g) =>
      onSale(g) &&
      (!wd || g.title.toLowerCase().includes(wd) || g.ip.toLowerCase().includes(wd)) &&
      (!cats || inCategory(g, cats)) &&
      (!(brand > 0) || brandOf(g)?.id === brand),
  )
}

function datalist(ctx: Ctx) {
  const field = (SORT_FIELDS as readonly string[]).includes(str(ctx.body.order_by_field)) ? (str(ctx.body.order_by_field) as SortField) : 'default'
  const desc = str(ctx.body.order_by_type) === 'desc'
  let rows = scoped(ctx, int(ctx.body.category_id))
  const brands = chips(ctx.body.brand_ids, 'brand_ids').map(int)
  if (brands.length) rows = rows.filter((g) => brands.includes(brandOf(g)?.id ?? -1))
  const cats = chips(ctx.body.category_ids, 'category_ids').map(int)
  if (cats.length) {
    const ids = new Set(cats.flatMap((id) => [...subtree(id)]))
    rows = rows.filter((g) => inCategory(g, ids))
  }
  const ranges = chips(ctx.body.screening_price_values, 'screening_price_values').map((t) => {
    const [min, max] = t.split('-').map(Number)
    if (!Number.isFinite(min) || !Number.isFinite(max)) throw new ApiError(-1, '筛选条件有误（screening_price_values）')
    return { min, max }
  })
  if (ranges.length) rows = rows.filter((g) => ranges.some((r) => lowPrice(g) >= r.min && (r.max <= 0 || lowPrice(g) <= r.max)))
  const params = chips(ctx.body.goods_params_values, 'goods_params_values')
  if (params.length) rows = rows.filter((g) => g.parameters.some(([, v]) => params.includes(v)))
  const specs = chips(ctx.body.goods_spec_values, 'goods_spec_values')
  if (specs.length) rows = rows.filter((g) => g.levels.some((l) => l.values.some((v) => specs.includes(v.name))))
  const range = ctx.body.search_price as { min_price?: unknown; max_price?: unknown; active?: unknown } | undefined
  if (range && typeof range === 'object' && int(range.active) === 1) {
    const min = Number(range.min_price) || 0
    const max = Number(range.max_price) || 0
    rows = rows.filter((g) => (min <= 0 || lowPrice(g) >= min) && (max <= 0 || lowPrice(g) <= max))
  }
  rows = sortGoods(rows, field, desc)
  const p = page(rows, int(ctx.body.page) || 1, PAGE_SIZE)
  return ok({ ...p, data: p.data.map((g) => listRecord(ctx, g)) })
}

function categoryNode(ctx: Ctx, c: ShopCategory): Record<string, unknown> {
  const kids = SHOP_CATEGORIES.filter((k) => k.pid === c.id)
  return { ...c, icon: uploadUrl(ctx.origin, c.icon), items: kids.map((k) => categoryNode(ctx, k)) }
}

function searchIndex(ctx: Ctx) {
  const categoryId = int(ctx.body.category_id)
  const pid = wherePid(ctx.body.where)
  const goods = scoped(ctx, categoryId)
  const scope = pid ?? (categoryId > 0 ? categoryId : null)
  const categories = SHOP_CATEGORIES.filter((c) => (scope === null ? byId.get(c.pid)?.pid === 0 : c.pid === scope))
  const brandIds = new Set(goods.map((g) => brandOf(g)?.id))
  const paramValues = [...new Set(goods.flatMap((g) => g.parameters.filter(([n]) => n === '材质' || n === '发售').map(([, v]) => v)))]
  const specValues = [...new Set(goods.flatMap((g) => g.levels.flatMap((l) => l.values.map((v) => v.name))))]
  const known = SHOP_BRANDS.find((b) => b.id === int(ctx.body.brand))
  const img = (p: string) => uploadUrl(ctx.origin, p)
  return ok({
    brand_list: SHOP_BRANDS.filter((b) => brandIds.has(b.id)).map((b) => ({ id: b.id, name: b.name, logo: img(b.logo) })),
    category_list: categories.map((c) => ({ id: c.id, pid: c.pid, name: c.name })),
    screening_price_list: PRICE_RANGES.map((r, i) => ({ id: i + 1, name: r.max_price ? `${r.min_price}-${r.max_price}` : `${r.min_price}以上`, ...r })),
    goods_params_list: paramValues.map((value) => ({ value })),
    goods_spec_list: specValues.map((value) => ({ value })),
    search_map_info: known ? { brand: { id: known.id, name: known.name, logo: img(known.logo), describe: known.describe } } : {},
    plugins_label_data: {
      base: { is_user_goods_label_icon: 0, user_goods_show_style: 'top-left', is_user_goods_label_url: 1 },
      data: GOODS_LABELS.map((l) => ({ ...l, icon: l.icon ? img(l.icon) : '' })),
    },
  })
}

export const goodsSearchRoutes: Routes = {
  'goods/category': (ctx) => ok({ category: SHOP_CATEGORIES.filter((c) => c.pid === 0).map((c) => categoryNode(ctx, c)) }),
  'search/index': searchIndex,
  'search/datalist': datalist,
}
