/**
 * The quick cart a goods list page mixes in: the user's shop cart (`cart`, the `data` of
 * `cart/index`), the cart count of each row (`buy_number`), and the one-step changes from a
 * row's or a cart line's "-"/"+" and the clear-all button. The host provides `data_list`
 * (its rows) and `user` (the cached user at its last show); where it offers steps, it draws
 * the controls with `data-index`/`data-type`, a cart list opened by `cart_status`, a cart
 * icon of the class `cart-image-content`, and hosts the spec popup under the ref `goodsBuy`
 * and the flying picture under `cart_para_curve`.
 *
 * Steps run one after another: a step taken while an earlier change or its cart reload is
 * still under way waits for it and then counts from the reloaded cart, so two quick "+"
 * add two.
 */
import { defineComponent } from 'vue'
import { getApp, navigateTo, showModal, measureRects, type MeasuredRect } from '@/runtime'
import type { GlobalData } from '@/app'
import { eventDataset, type TapEvent } from '@/app/ui'
import { cartDelete, cartIndex, cartSave, cartStock, type CartLine, type ShopCart, type SpecPair } from '@/api/shopCartApi'

const app = () => getApp<GlobalData>().globalData
const toInt = (v: unknown) => parseInt(String(v ?? 0), 10) || 0
/** Ids of goods and lines compare loosely: a number equals its digit text. */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)
/** A variant as compared between a step and a line: its JSON text, "" for none. */
const specText = (v: unknown) => (v && typeof v === 'object' ? JSON.stringify(v) : '')

export const CART_ICON_SELECTOR = '.cart-image-content'
const LOGIN_URL = '/pages/secondary-page/login/login?event_callback='

/** A goods row as the quick cart reads it. */
export interface QuickCartRow {
  id: number | string
  buy_number?: number | string
  is_exist_many_spec?: number | string
  buy_min_number?: number | string
  buy_max_number?: number | string
  spec_buy_min_number?: number | string
  spec_buy_max_number?: number | string
  inventory_unit?: string
  images?: string
  [field: string]: unknown
}

/** The last step: the tap, the row or line stepped, the direction (0 down, 1 up). */
export interface QuickCartStep {
  pos: TapEvent
  goods: QuickCartRow | CartLine
  type: number
}

interface GoodsBuyRef {
  init(goods: unknown, options?: Record<string, unknown>, back?: unknown): void
}
interface CurveRef {
  init(rects: MeasuredRect[], tap: TapEvent, image: string): void
}

/** The step waiting in line behind the ones before it, per host. */
const queues = new WeakMap<object, Promise<unknown>>()

export const quickCartMixin = defineComponent({
  data() {
    return {
      cart: null as ShopCart | null,
      goods_choose_data: null as QuickCartRow | null,
      cart_status: false,
      temp_opt_data: null as QuickCartStep | null,
    }
  },
  methods: {
    /** Runs the task after every earlier step of this host has ended (its answer and its reload). */
    quick_cart_queue<T>(task: () => Promise<T>): Promise<T> {
      const before = queues.get(this) ?? Promise.resolve()
      const run = before.then(task, task)
      queues.set(
        this,
        run.catch(() => undefined),
      )
      return run
    },

    /** Whether steps up may be taken now (a host may refuse them, with its own toast). */
    quick_cart_can_increase(): boolean {
      return true
    },

    /** The parameter record the spec popup gets for a goods with options: a fresh one each time. */
    quick_cart_buy_options(): Record<string, unknown> {
      return { buy_event_type: 'cart' }
    },

    quick_cart_rows(): QuickCartRow[] {
      return ((this as unknown as { data_list?: QuickCartRow[] }).data_list ?? []) as QuickCartRow[]
    },

    quick_cart_user(): unknown {
      return (this as unknown as { user?: unknown }).user ?? null
    },

    async get_cart_data() {
      if (!this.quick_cart_user()) return
      const res = await cartIndex()
      if (!res || !this.$timers.active) return
      try {
        this.setData({ cart: res.data })
        this.cart_data_list_handle()
      } catch {
        // An unreadable cart leaves the counts as they were.
      }
    },

    cart_data_list_handle() {
      const cart = this.cart
      if (!cart) return
      const lines = Array.isArray(cart.data) ? cart.data : []
      const rows = this.quick_cart_rows()
      for (const row of rows) {
        row.buy_number = lines.filter((l) => sameId(l.goods_id, row.id)).reduce((n, l) => n + toInt(l.stock), 0)
      }
      this.setData({ data_list: rows })
    },

    /**
     * The quantity rule of one step on a row (counted field `buy_number`) or a line
     * (`stock`): false when refused (with its toast), 0 when the line is to go, else the
     * step size.
     */
    buy_number_handle(type: number, item: QuickCartRow | CartLine, field: string): false | number {
      if (type === 1 && !this.quick_cart_can_increase()) return false
      const current = toInt(item[field])
      let n = Math.max(0, current + (type === 1 ? 1 : -1))
      const min = toInt(item.spec_buy_min_number) > 0 ? toInt(item.spec_buy_min_number) : toInt(item.buy_min_number) || 1
      if (min > 0 && n < min) n = type === 1 ? min : 0
      const max = toInt(item.spec_buy_max_number) > 0 ? toInt(item.spec_buy_max_number) : toInt(item.buy_max_number)
      if (max > 0 && n > max) {
        app().showToast(`限购${max}${item.inventory_unit ?? ''}`)
        return false
      }
      if (n === current) {
        app().showToast('数量未改变')
        return false
      }
      if (type !== 1) return n <= 0 ? 0 : 1
      // A line that carries no count of its own rises by one.
      const counted = item.buy_number
      if (field !== 'buy_number' && (counted === undefined || counted === null || counted === '')) return 1
      const have = toInt(counted)
      return n > have ? n - have : 1
    },

    /** The sign-in gate of a step; false when the step must not go on. */
    quick_cart_gate(callback: 'buy_number_event' | 'cart_buy_number_event' | 'search_icon_event'): boolean {
      const g = app()
      const user = g.get_user_info(this, callback)
      if (!user) return false
      if (g.user_is_need_login(user)) {
        void navigateTo({ url: LOGIN_URL + callback })
        return false
      }
      return true
    },

    /** "-" or "+" on a goods row. Called back by the sign-in page without a tap: nothing was stepped. */
    buy_number_event(e?: TapEvent) {
      if (!e || typeof e !== 'object') return Promise.resolve(false)
      if (!this.quick_cart_gate('buy_number_event')) return Promise.resolve(false)
      const ds = eventDataset(e)
      const index = toInt(ds.index)
      const type = toInt(ds.type)
      const goods = this.quick_cart_rows()[index]
      if (!goods) return Promise.resolve(false)
      this.setData({ goods_choose_data: goods })
      if (toInt(goods.is_exist_many_spec) !== 0) {
        if (type === 0) {
          this.setData({ cart_status: true })
          app().showToast('不同规格的商品需在购物车减购')
        } else {
          ;(this.$refs.goodsBuy as GoodsBuyRef | undefined)?.init(goods, this.quick_cart_buy_options())
        }
        return Promise.resolve(false)
      }
      return this.quick_cart_queue(() => {
        // The rows may have been recounted (or reloaded) while this step waited.
        const rows = this.quick_cart_rows()
        const row = sameId(rows[index]?.id, goods.id) ? rows[index] : (rows.find((r) => sameId(r.id, goods.id)) ?? goods)
        return this.buy_number_event_handle(e, type, row)
      })
    },

    /** Applies a row step; true when a change was sent. */
    async buy_number_event_handle(e: TapEvent, type: number, goods: QuickCartRow, spec: SpecPair[] | '' = ''): Promise<boolean> {
      const s = this.buy_number_handle(type, goods, 'buy_number')
      if (s === false) return false
      let line: CartLine | null = null
      if (type === 0 || toInt(goods.buy_number) > 0) {
        const first = (this.cart?.data ?? []).find((l) => sameId(l.goods_id, goods.id))
        if (first && (type === 0 || specText(first.spec) === specText(spec))) line = first
      }
      this.setData({ temp_opt_data: { pos: e, goods, type } })
      if (s === 0) {
        if (!line) {
          app().showToast('购物车id有误')
          return false
        }
        await this.cart_delete(line.id)
      } else if (!line) {
        await this.cart_save(goods.id, s, spec)
      } else {
        await this.cart_update(line.id, goods.id, type === 0 ? toInt(line.stock) - s : toInt(line.stock) + s)
      }
      return true
    },

    /** "-" or "+" on a line of the cart list. Called back by the sign-in page without a tap: nothing was stepped. */
    cart_buy_number_event(e?: TapEvent) {
      if (!e || typeof e !== 'object') return Promise.resolve()
      if (!this.quick_cart_gate('cart_buy_number_event')) return Promise.resolve()
      const ds = eventDataset(e)
      const index = toInt(ds.index)
      const type = toInt(ds.type)
      const picked = this.cart?.data?.[index]
      if (!picked) return Promise.resolve()
      return this.quick_cart_queue(async () => {
        const line = (this.cart?.data ?? []).find((l) => sameId(l.id, picked.id))
        if (!line) return
        const s = this.buy_number_handle(type, line, 'stock')
        if (s === false) return
        this.setData({ temp_opt_data: { pos: e, goods: line, type } })
        if (s === 0) await this.cart_delete(line.id)
        else await this.cart_update(line.id, line.goods_id, type === 0 ? toInt(line.stock) - s : toInt(line.stock) + s)
      })
    },

    async cart_all_delete_event() {
      const lines = this.cart?.data ?? []
      if (!lines.length) return
      const answer = await showModal({ title: '温馨提示', content: '挑了这么久，真的要清空吗？', confirmText: '确认', cancelText: '暂不' })
      if (!answer.confirm) return
      await this.quick_cart_queue(() => this.cart_delete(lines.map((l) => String(l.id)).join(',')))
    },

    async cart_save(goods_id: number | string, stock: number, spec: SpecPair[] | '' = '') {
      const res = await cartSave({ goods_id, stock, spec })
      if (!res || !this.$timers.active) return
      this.cart_para_curve_handle()
      await this.get_cart_data()
    },

    async cart_update(id: number | string, goods_id: number | string, stock: number) {
      const res = await cartStock({ id, goods_id, stock })
      if (!res || !this.$timers.active) return
      this.cart_para_curve_handle()
      await this.get_cart_data()
    },

    async cart_delete(ids: number | string) {
      const res = await cartDelete({ id: String(ids) })
      if (!res || !this.$timers.active) return
      await this.get_cart_data()
    },

    /** After a step up was taken: the goods' picture flies from the tap to the cart icon. */
    cart_para_curve_handle() {
      const step = this.temp_opt_data
      const curve = this.$refs.cart_para_curve as CurveRef | undefined
      if (!step || step.type !== 1 || !curve) return
      const image = String(step.goods.images ?? '')
      void measureRects(this, CART_ICON_SELECTOR).then((rects) => {
        if (rects.length && this.$timers.active) curve.init(rects, step.pos, image)
      })
    },

    /** `CartSuccessEvent` of the spec popup: the cart changed there. */
    goods_cart_back_event() {
      return this.quick_cart_queue(() => this.get_cart_data())
    },

    cart_event() {
      this.setData({ cart_status: !this.cart_status })
    },
  },
})
