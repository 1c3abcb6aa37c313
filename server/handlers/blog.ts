/**
 * The blog (plugin `blog`): the blog home, the post search page by page, one post with its
 * first comments, further comments and replies five at a time, new comments and replies,
 * and thumbs-up that each user gives or takes back.
 */
import type { Ctx, Routes } from '../http/context'
import { int, str } from '../http/context'
import { fail, ok, page } from '../http/envelope'
import { slice, type State } from '../http/state'
import { goodsInventory, shopGoodsList } from '../shop/catalogue'
import { uploadUrl } from '../http/static-urls'

const PAGE_SIZE = 10
/**
 * Used for comments and for replies, both in the first batch that comes with a post and in
 * `pageOf`. The two must agree: page 2 starts at the sixth row, right after the five already sent.
 */
const COMMENTS_PAGE = 5
/**
 * Compared with the string's `length`, which counts UTF-16 units, so an emoji such as 😀 uses up
 * two.
 */
const MAX_COMMENT = 500

const BASE = {
  application_name: '次元博客',
  seo_title: '次元博客 · 赏品开箱与收藏心得',
  seo_desc: '开箱晒图、收藏攻略和新品情报，都在这里。',
  blog_main_name: '手记',
  is_home_category_main_nav: 1,
  is_blog_comments_show: 1,
  is_blog_give_thumbs: 1,
  is_home_hot_auto_play: 1,
}

/**
 * `icon` and `counters` are switches: when one is false, `category` leaves the matching key out of
 * the answer altogether.
 */
interface CategorySeed {
  id: number
  name: string
  icon: boolean
  counters: boolean
}

const CATEGORIES: CategorySeed[] = [
  { id: 1, name: '开箱晒图', icon: true, counters: true },
  { id: 2, name: '收藏攻略', icon: true, counters: true },
  { id: 3, name: '新品情报', icon: false, counters: true },
  { id: 4, name: '同好杂谈', icon: false, counters: false },
]

/**
 * `days_ago` is turned into a date at request time, so the posts keep their age relative to today.
 */
interface PostSeed {
  id: number
  category: number
  title: string
  describe: string
  days_ago: number
  views: number
  hot?: boolean
  recommended?: boolean
  video?: boolean
  live?: boolean
  /**
   * A number of goods, not an id; `goodsOf` takes that many from the catalogue.
   */
  goods: number
}

/**
 * Kept newest first, and code depends on the order: the home page takes the first eight, and a
 * post's neighbours are the entries before and after it.
 */
const POSTS: PostSeed[] = [
  { id: 1, category: 1, title: '无限城决战一番赏开箱：A赏炭治郎到手', describe: '十连抽出A赏，细节图全记录。', days_ago: 0, views: 1288, hot: true, recommended: true, video: true, goods: 3 },
  { id: 2, category: 2, title: '吧唧收纳指南：防刮又好看的三种方法', describe: '从痛包到展示框，一篇讲清楚。', days_ago: 1, views: 864, hot: true, goods: 2 },
  { id: 3, category: 3, title: '三丽鸥新春福袋提前看', describe: '六款福袋内容物首曝。', days_ago: 1, views: 702, hot: true, recommended: true, live: true, goods: 2 },
  { id: 4, category: 1, title: 'Chiikawa 隐藏款连抽记录', describe: '抽到第十七发终于出了。', days_ago: 2, views: 655, hot: true, goods: 1 },
  { id: 5, category: 4, title: '谷圈黑话小词典', describe: '吃谷、排队、出物，一次看懂。', days_ago: 3, views: 540, recommended: true, goods: 0 },
  { id: 6, category: 2, title: '手办防尘：亚克力罩怎么选', describe: '尺寸、厚度与价格对比。', days_ago: 4, views: 431, goods: 2 },
  { id: 7, category: 3, title: '初音未来生日手办预售时间表', describe: '预售、尾款与发货节点。', days_ago: 5, views: 398, hot: true, goods: 1 },
  { id: 8, category: 1, title: '排球少年徽章盲盒拆盒', describe: '一盒十二枚，重复率实测。', days_ago: 6, views: 377, goods: 0 },
  { id: 9, category: 4, title: '第一次参加漫展要带什么', describe: '清单一份，拿去就用。', days_ago: 8, views: 302, recommended: true, goods: 0 },
  { id: 10, category: 2, title: '二手谷子验货要点', describe: '看包装、看烫金、看批次号。', days_ago: 9, views: 260, goods: 1 },
  { id: 11, category: 3, title: '咒术回战新赏池上线预告', describe: '赏品与概率一览。', days_ago: 11, views: 233, goods: 2 },
  { id: 12, category: 1, title: '宝藏岛秘宝池开奖回顾', describe: '本期最大奖花落谁家。', days_ago: 13, views: 198, goods: 0 },
]

/**
 * The index also picks the picture: name 3 goes with `blog/avatar-3.png`. A name added here needs
 * its own avatar file.
 */
const NAMES = ['赏池收藏家', '米卡的手办柜', '吧唧大王', '隐藏款猎人', '夜猫子抽赏', '一番赏萌新', '周边搬运工']

/**
 * `reply_user_name` is empty when the reply answers the comment itself, and otherwise names the
 * author of the reply it answers. `comments_count` counts the answers to this reply.
 */
interface Reply {
  id: number
  user_name: string
  avatar: string
  content: string
  add_time: string
  reply_user_name: string
  comments_count: number
  give_thumbs_count: number
}

/**
 * Replies hang in one flat list under their comment, even those that answer another reply.
 * `comments_count` has to stay equal to `replies.length`.
 */
interface Comment extends Omit<Reply, 'reply_user_name'> {
  replies: Reply[]
}

interface BlogState {
  /**
   * The last id handed out, raised before use, so the first new comment gets 1001. Seeded ids run
   * from 1 to 32 and must stay below the starting value.
   */
  next_id: number
  /** Comments of each post, newest first. */
  comments: Map<number, Comment[]>
  /** Thumbs given: "user:post:comment:reply". */
  thumbs: Set<string>
  /**
   * Views counted per post on top of the seed's `views`; a post that has not been opened has no
   * entry.
   */
  access: Map<number, number>
}

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Goes back by whole 24-hour days plus minutes and prints local time: `dateText(1, 30)` is the
 * moment 24 hours and 30 minutes ago.
 */
function dateText(daysAgo: number, minutes = 0): string {
  const d = new Date(Date.now() - daysAgo * 86400000 - minutes * 60000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/**
 * Avatar URLs and dates are stored as finished texts, so they keep the origin and the clock of the
 * moment of seeding.
 */
function seedComments(origin: string): Map<number, Comment[]> {
  let id = 0
  const map = new Map<number, Comment[]>()
  for (const p of POSTS) {
    // Post 1 gets seven comments, enough for a second page. The others get 0 to 2 by id: post 2
    // has two, post 3 none.
    const n = p.id === 1 ? 7 : p.id % 3
    const list: Comment[] = []
    for (let i = 0; i < n; i++) {
      // Comments and replies draw on one counter, so an id is unique across both. The comment
      // takes its id before its replies: the first one is 1, its replies are 2 to 8, and the next
      // comment is 9.
      const cid = ++id
      const replies: Reply[] = []
      // The very first comment has seven replies, so replies fill a second page as well; the
      // others alternate between none and one.
      const r = p.id === 1 && i === 0 ? 7 : i % 2
      for (let j = 0; j < r; j++) {
        // The shift by one gives the first reply another author than the comment. Under the first
        // comment `j` 0 to 5 use names 1 to 6, and 6 wraps round to the commenter.
        const name = NAMES[(i + j + 1) % NAMES.length]
        // Every third reply (`j` 2, 5) is addressed to the commenter by name. The offset of 60
        // minutes or less places replies after their comment, which lies at least 114 minutes
        // back.
        replies.push({ id: ++id, user_name: name, avatar: uploadUrl(origin, `blog/avatar-${(i + j + 1) % NAMES.length}.png`), content: `同感！第 ${j + 1} 条回复`, add_time: dateText(p.days_ago, 60 - j), reply_user_name: j % 3 === 2 ? NAMES[i % NAMES.length] : '', comments_count: 0, give_thumbs_count: j })
      }
      list.push({ id: cid, user_name: NAMES[i % NAMES.length], avatar: uploadUrl(origin, `blog/avatar-${i % NAMES.length}.png`), content: `写得真好，收藏了（${i + 1}）`, add_time: dateText(p.days_ago, 120 - i), comments_count: replies.length, give_thumbs_count: 3 + i, replies })
    }
    map.set(p.id, list)
  }
  return map
}

/**
 * `origin` matters only when the state is first built, for the seeded avatars.
 */
function blogState(s: State, origin: string): BlogState {
  return slice(s, 'blog', () => ({ next_id: 1000, comments: seedComments(origin), thumbs: new Set<string>(), access: new Map<number, number>() }))
}

/**
 * Zeros mark the level. For user 7, "7:1:0:0" is a thumb on post 1, "7:1:1:0" on its comment 1 and
 * "7:1:1:2" on reply 2 of that comment.
 */
const thumbKey = (user: number, post: number, comment: number, reply: number) => `${user}:${post}:${comment}:${reply}`
function thumbsOf(b: BlogState, user: number | undefined, post: number, comment: number, reply: number, base: number) {
  // The leading colon keeps ids whole: without it the ending for post 1 would also match the
  // thumbs of post 11.
  const tail = `:${post}:${comment}:${reply}`
  // The seeded number is a fixed base and is not rewritten; the thumbs in the set are added to it.
  // Each call walks the whole set.
  let count = base
  for (const k of b.thumbs) if (k.endsWith(tail)) count++
  // A visitor has no user id, so the flag is 0 while the count is still right.
  return { is_give_thumbs: user && b.thumbs.has(thumbKey(user, post, comment, reply)) ? 1 : 0, give_thumbs_count: count }
}

function replyOut(b: BlogState, ctx: Ctx, post: number, comment: number, r: Reply) {
  // The thumbs come after the spread so that the live count replaces the seeded one.
  return { ...r, ...thumbsOf(b, ctx.user?.id, post, comment, r.id, r.give_thumbs_count) }
}

function commentOut(b: BlogState, ctx: Ctx, post: number, c: Comment) {
  // `replies` is taken out so that the full list does not leave with the comment; only the first
  // five go out, with a flag saying whether more can be loaded.
  const { replies, ...rest } = c
  return {
    ...rest,
    ...thumbsOf(b, ctx.user?.id, post, c.id, 0, c.give_thumbs_count),
    reply_comments_list: replies.slice(0, COMMENTS_PAGE).map((r) => replyOut(b, ctx, post, c.id, r)),
    is_comments_list_submit: replies.length > COMMENTS_PAGE ? 1 : 0,
  }
}

const postUrl = (id: number) => `/pages/plugins/blog/detail/detail?id=${id}`
const categoryUrl = (id: number) => `/pages/plugins/blog/search/search?id=${id}`

/**
 * Reads the view counter at the moment of the call, so a view has to be counted before the row is
 * built.
 */
function row(ctx: Ctx, p: PostSeed) {
  const b = blogState(ctx.state, ctx.origin)
  return {
    id: p.id,
    url: postUrl(p.id),
    cover: uploadUrl(ctx.origin, `blog/cover-${p.id}.png`),
    title: p.title,
    add_time_date_cn: dateText(p.days_ago).slice(0, 10),
    describe: p.describe,
    access_count: p.views + (b.access.get(p.id) ?? 0),
  }
}

/**
 * A count of 0 gives an empty list, and a range running past the end of the catalogue gives fewer
 * goods than asked for.
 */
function goodsOf(ctx: Ctx, count: number, offset: number) {
  return shopGoodsList(ctx.state)
    .slice(offset, offset + count)
    .map((g) => {
      const stock = goodsInventory(g)
      return {
        id: g.id,
        title: g.title,
        images: uploadUrl(ctx.origin, g.images),
        goods_url: `/pages/goods-detail/goods-detail?id=${g.id}`,
        min_price: g.price,
        price: g.price,
        is_error: stock > 0 ? 0 : 1,
        error_msg: stock > 0 ? '' : '已售罄',
        user_cart_count: 0,
      }
    })
}

function category(ctx: Ctx, c: CategorySeed) {
  const b = blogState(ctx.state, ctx.origin)
  const posts = POSTS.filter((p) => p.category === c.id)
  // Only comments are counted, not their replies. Freshly seeded, category 1 has posts 1, 4, 8 and
  // 12 with 7 + 1 + 2 + 0 = 10.
  const comments = posts.reduce((n, p) => n + (b.comments.get(p.id)?.length ?? 0), 0)
  const today = posts.filter((p) => p.days_ago === 0).reduce((n, p) => n + (b.comments.get(p.id)?.length ?? 0), 0)
  return {
    id: c.id,
    name: c.name,
    url: categoryUrl(c.id),
    seo_title: `${c.name} · 次元博客`,
    seo_desc: `${c.name}的全部手记`,
    ...(c.icon ? { icon: uploadUrl(ctx.origin, `blog/category-${c.id}.png`) } : {}),
    ...(c.counters ? { blog_data: { blog_count: posts.length, comments_count: comments, give_thumbs_count: posts.length * 4, day_comments_count: today } } : {}),
  }
}

function content(p: PostSeed): string {
  return `<p>${p.describe}</p><p><img src="/public/static/upload/images/blog/cover-${p.id}.png" alt="${p.title}"></p><p>欢迎在评论区分享你的看法。</p>`
}

/**
 * Answers null for an unknown id, NaN included. The detail turns that into an ok with null data,
 * the other handlers into a failure.
 */
function findPost(id: number) {
  return POSTS.find((p) => p.id === id) ?? null
}

/**
 * Accepts null so that the first and the last post can pass their missing neighbour straight in.
 */
function neighbour(p: PostSeed | null) {
  return p ? { url: postUrl(p.id), title: p.title } : null
}

/** A comments page answered with `page` and `page_total` beside the rows. */
function pageOf<T>(rows: T[], pageNo: number) {
  const p = page(rows, pageNo, COMMENTS_PAGE)
  return { data: p.data, page: p.page, page_total: p.page_total }
}

export const blogRoutes: Routes = {
  'blog/index/index': (ctx) =>
    ok({
      base: BASE,
      category: CATEGORIES.map((c) => category(ctx, c)),
      slide_list: [
        { name: '开箱晒图征集', images_url: uploadUrl(ctx.origin, 'blog/banner-1.png'), event_type: 1, event_value: postUrl(1) },
        { name: '收藏攻略合集', images_url: uploadUrl(ctx.origin, 'blog/banner-2.png'), event_type: 1, event_value: categoryUrl(2) },
      ],
      data_list: POSTS.slice(0, 8).map((p) => row(ctx, p)),
      hot_list: POSTS.filter((p) => p.hot).map((p) => row(ctx, p)),
      right_list: POSTS.filter((p) => p.recommended).map((p) => row(ctx, p)),
      goods_list: goodsOf(ctx, 4, 0),
    }),
  'blog/search/index': () => ok({ base: BASE, category: CATEGORIES.map((c) => ({ id: c.id, name: c.name, seo_title: `${c.name} · 次元博客`, seo_desc: `${c.name}的全部手记` })) }),
  'blog/search/datalist': (ctx) => {
    const id = int(ctx.body.id)
    const words = str(ctx.body.bwd).trim()
    // Both filters must hold, and an empty one lets everything through. The words are matched as
    // one piece, case included, in the title or the description.
    const rows = POSTS.filter((p) => (!id || p.category === id) && (!words || p.title.includes(words) || p.describe.includes(words)))
    return ok(page(rows.map((p) => row(ctx, p)), int(ctx.body.page) || 1, PAGE_SIZE))
  },
  'blog/index/detail': (ctx) => {
    const p = findPost(int(ctx.body.id))
    if (!p) return ok(null, '博文不存在或已删除')
    const b = blogState(ctx.state, ctx.origin)
    // Counted before `row` runs below, so the answer includes this view: the first opening of post
    // 1 shows 1289.
    b.access.set(p.id, (b.access.get(p.id) ?? 0) + 1)
    const comments = b.comments.get(p.id) ?? []
    const i = POSTS.indexOf(p)
    return ok({
      base: BASE,
      data: {
        ...row(ctx, p),
        add_time: dateText(p.days_ago),
        seo_title: '',
        seo_desc: '',
        content: content(p),
        video_url: p.video || p.live ? `${ctx.origin}/public/static/upload/video/goods-308.webm` : '',
        is_live_play: p.live ? 1 : 0,
        goods_list: goodsOf(ctx, p.goods, p.id % 5),
        comments_count: comments.length,
        comments_list: comments.slice(0, COMMENTS_PAGE).map((c) => commentOut(b, ctx, p.id, c)),
        is_comments_list_submit: comments.length > COMMENTS_PAGE ? 1 : 0,
        ...thumbsOf(b, ctx.user?.id, p.id, 0, 0, p.views % 50),
      },
      right_list: POSTS.filter((x) => x.recommended && x.id !== p.id).map((x) => row(ctx, x)),
      last_next: { last: neighbour(POSTS[i - 1] ?? null), next: neighbour(POSTS[i + 1] ?? null) },
      emoji_list: ['😀', '😂', '😍', '🥰', '👍', '🎉', '😭', '🤩', '😎', '🙏', '🔥', '💖'].map((emoji) => ({ emoji })),
    })
  },
  'blog/index/commentsreplylist': (ctx) => {
    const p = findPost(int(ctx.body.blog_id))
    if (!p) return fail(-1, '博文不存在或已删除')
    const b = blogState(ctx.state, ctx.origin)
    const comments = b.comments.get(p.id) ?? []
    const cid = int(ctx.body.blog_comments_id)
    const pageNo = int(ctx.body.page) || 1
    // Without a comment id the pages run over the post's comments, each with its first replies;
    // with one they run over that comment's replies.
    if (!cid) {
      const out = pageOf(comments, pageNo)
      // Records are prepared after paging, so thumbs are counted only for the rows sent; the
      // spread keeps `page` and `page_total`.
      return ok({ ...out, data: out.data.map((c) => commentOut(b, ctx, p.id, c)) })
    }
    const c = comments.find((x) => x.id === cid)
    if (!c) return fail(-1, '评论不存在')
    const out = pageOf(c.replies, pageNo)
    return ok({ ...out, data: out.data.map((r) => replyOut(b, ctx, p.id, c.id, r)) })
  },
  'blog/index/comments': (ctx) => {
    const user = ctx.requireUser()
    const p = findPost(int(ctx.body.blog_id))
    if (!p) return fail(-1, '博文不存在或已删除')
    const text = str(ctx.body.content).trim()
    if (!text) return fail(-1, '请填写评论内容')
    // Measured after trimming; exactly 500 still passes.
    if (text.length > MAX_COMMENT) return fail(-1, `评论内容最多${MAX_COMMENT}个字符`)
    const b = blogState(ctx.state, ctx.origin)
    const comments = b.comments.get(p.id) ?? []
    const cid = int(ctx.body.blog_comments_id)
    const rid = int(ctx.body.reply_comments_id)
    // Shared by comment and reply. The id is taken before the target is looked up, so a refused
    // reply leaves a gap in the ids.
    const base = { id: ++b.next_id, user_name: user.nickname || user.username, avatar: user.avatar ? user.avatar : uploadUrl(ctx.origin, 'blog/avatar-0.png'), content: text, add_time: dateText(0), comments_count: 0, give_thumbs_count: 0 }
    if (!cid) {
      const c: Comment = { ...base, replies: [] }
      // Goes in front so that the list stays newest first and the new comment shows on page 1.
      comments.unshift(c)
      // Needed when the post had no list yet and `comments` is a new array; otherwise it stores
      // the same array again.
      b.comments.set(p.id, comments)
      return ok(commentOut(b, ctx, p.id, c), '评论成功')
    }
    const c = comments.find((x) => x.id === cid)
    if (!c) return fail(-1, '评论不存在')
    // Null means no reply was named, undefined that the named one does not exist; the next line
    // refuses only the second case.
    const answered = rid ? c.replies.find((r) => r.id === rid) : null
    if (rid && !answered) return fail(-1, '回复不存在')
    const r: Reply = { ...base, reply_user_name: answered ? answered.user_name : '' }
    if (answered) answered.comments_count++
    c.replies.unshift(r)
    // Keeps the counter in step with the list, also when the new entry answers another reply.
    c.comments_count++
    return ok(replyOut(b, ctx, p.id, c.id, r), '回复成功')
  },
  'blog/index/givethumbs': (ctx) => {
    const user = ctx.requireUser()
    const p = findPost(int(ctx.body.blog_id))
    if (!p) return fail(-1, '博文不存在或已删除')
    const b = blogState(ctx.state, ctx.origin)
    const cid = int(ctx.body.blog_comments_id)
    const rid = int(ctx.body.reply_comments_id)
    // The same base as in the post's detail, so both show one count: post 1 starts at 1288 % 50 =
    // 38.
    let base = p.views % 50
    if (cid) {
      const c = (b.comments.get(p.id) ?? []).find((x) => x.id === cid)
      const r = rid ? c?.replies.find((x) => x.id === rid) : null
      if (!c || (rid && !r)) return fail(-1, '评论不存在')
      base = r ? r.give_thumbs_count : c.give_thumbs_count
    }
    // A second call with the same target takes the thumb back: post 1 goes from 38 to 39 and then
    // to 38 again.
    const key = thumbKey(user.id, p.id, cid, rid)
    if (b.thumbs.has(key)) b.thumbs.delete(key)
    else b.thumbs.add(key)
    // Counted after the toggle, so the answer shows the new state.
    const t = thumbsOf(b, user.id, p.id, cid, rid, base)
    return ok({ is_active: t.is_give_thumbs, count: t.give_thumbs_count }, t.is_give_thumbs ? '点赞成功' : '已取消')
  },
}
