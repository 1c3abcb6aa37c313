/**
 * The goods detail page is one option object split by concern; each module declares its
 * data and methods, and `GoodsDetailPage` is what `this` is inside any of them.
 */
import type { OwnedTimers } from '@/runtime'
import type { loadData, loadMethods } from './detail-load'
import type { actionData, actionMethods } from './detail-actions'

export type GoodsDetailData = ReturnType<typeof loadData> & ReturnType<typeof actionData>

type GoodsDetailMethods = typeof loadMethods & typeof actionMethods

/** What the page asks of the popup it hosts. */
export interface GoodsBuyHandle {
  init(goods: unknown, options?: Record<string, unknown>, back_data?: unknown): void
  spec_confirm_event(): Promise<void>
}

interface PageBase {
  setData(record: Partial<GoodsDetailData>): void
  $timers: OwnedTimers
  $refs: Record<string, unknown>
}

export interface GoodsDetailPage extends GoodsDetailData, GoodsDetailMethods, PageBase {}

export function defineMethods<T>(methods: T & ThisType<GoodsDetailPage>): T {
  return methods
}
