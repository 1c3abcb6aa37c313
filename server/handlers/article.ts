/**
 * The notices (controller `article`): the list's opening call, the pages of a category
 * (0 all) newest first, and one notice with its neighbours. Reading a notice counts a view.
 */
import type { Ctx, Routes } from '../http/context'
import { int } from '../http/context'
import { ok, page } from '../http/envelope'
import { slice, type State } from '../http/state'
import { noticeSeeds, type NoticeSeed } from '../content/seed/notices'
import { dateText } from '../http/dates'

const PAGE_SIZE = 10
const DETAIL_ROUTE = '/pages/secondary-page/article-detail/article-detail?id='

interface Notice extends NoticeSeed {
  /** ms */
  add_time: number
}

/** Newest first. */
const notices = (s: State) =>
  slice<Notice[]>(s, 'article-notices', () => {
    const now = Date.now()
    return noticeSeeds().map((n) => ({ ...n, add_time: now - n.hours_ago * 3600000 }))
  })

const link = (n: Notice | undefined) => (n ? { url: DETAIL_ROUTE + n.id, title: n.title } : undefined)

function row(n: Notice) {
  const seconds = Math.floor(n.add_time / 1000)
  // Some rows carry the time as a text, as the server's older rows do.
  return { id: n.id, title: n.title, title_color: n.title_color, add_time: n.id % 2 ? String(seconds) : seconds, access_count: n.access_count, url: DETAIL_ROUTE + n.id }
}

function dataList(ctx: Ctx) {
  const category = int(ctx.body.id)
  const rows = notices(ctx.state).filter((n) => !category || n.category_id === category)
  return ok(page(rows.map(row), int(ctx.body.page) || 1, PAGE_SIZE))
}

function detail(ctx: Ctx) {
  const list = notices(ctx.state)
  const at = list.findIndex((n) => n.id === int(ctx.body.id))
  if (at < 0) return ok({ data: null, last_next: null }, '公告不存在或已删除')
  const n = list[at]
  n.access_count += 1
  const last = link(list[at - 1])
  const next = link(list[at + 1])
  return ok({
    data: { id: n.id, title: n.title, add_time: dateText(n.add_time), access_count: n.access_count, content: n.content, seo_title: n.seo_title ?? '', seo_desc: n.seo_desc ?? '' },
    last_next: last || next ? { ...(last ? { last } : {}), ...(next ? { next } : {}) } : null,
  })
}

export const articleRoutes: Routes = {
  'article/index': () => ok({ category: [{ id: 1, name: '平台公告' }, { id: 2, name: '活动公告' }] }),
  'article/datalist': dataList,
  'article/detail': detail,
}
