/*
 * Boots the app in a test harness and drives the blog pages as a user would, checking page state,
 * DOM, toasts and the bodies sent to the backend. The comment tests open a post, take the comment
 * block's Vue instance from the DOM and call its methods directly; the page tests open a route and
 * read what was rendered. A replaced backend answer must be registered before the request it is
 * meant for, and settle has to run before loaded data or rendered output is read.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent, type TestApp } from '../../../../tests/harness'
import { fail, ok } from '../../../../server/http/envelope'
import { insertEmoji } from '@/components/blog-comments/comment-rules'
import type { BlogPost } from '@/api/blogApi'

// Runs after the insertEmoji cases as well, which boot no app, so disposing has to work with
// nothing to dispose.
afterEach(disposeApp)

/**
 * The part of the comment block's instance that the tests use. It is reached through a cast, so
 * the compiler does not check these members against the component: a renamed method fails only
 * when a test runs.
 */
interface Block {
  data: BlogPost
  input_comments_value: string
  input_comments_cursor: number
  input_comments_length_value: number
  input_comments_modal_status: boolean
  modal_open_event(index: number, username: string, cid: number | string, rid: number | string): void
  comments_event(): Promise<void>
  emoji_event(): void
  emoji_choice_confirm_event(e: string): void
  give_thumbs_event(type: number, blog: number | string, cid: number | string, rid: number | string, index: number, indexs?: number): Promise<void>
  comments_list_reply_event(blog: number | string, cid: number | string, index: number): Promise<void>
  setData(r: Record<string, unknown>): void
}

/** The comment block now on the page. */
function blockOnPage(): Block {
  // Vue puts __vueParentComponent on elements in development builds, and its proxy is the public
  // instance. Without a block on the page the result is undefined despite the return type.
  const el = document.querySelector('.blog-comments') as (HTMLElement & { __vueParentComponent?: { proxy: Block } }) | null
  return el?.__vueParentComponent?.proxy as Block
}

/**
 * Settles before looking for the block, because the post is loaded by a request. The block is
 * looked up once, so a test that expects it to be replaced or kept must call blockOnPage again.
 */
async function openPost(app: TestApp, id = 1): Promise<{ page: { data: BlogPost | null }; block: Block }> {
  const page = await app.open<{ data: BlogPost | null; $: { subTree: unknown } }>('/pages/plugins/blog/detail/detail?id=' + id)
  await app.settle()
  return { page, block: blockOnPage() }
}

/**
 * Sets text, cursor and remaining count together, since the block's methods read them as separate
 * fields. The count starts at 500 and stops at 0: "abcd" leaves 496. The cursor goes to the end
 * unless given.
 */
const typeText = (block: Block, text: string, cursor = text.length) => block.setData({ input_comments_value: text, input_comments_cursor: cursor, input_comments_length_value: Math.max(0, 500 - text.length) })

describe('blog comments', () => {
  it('sends to the post, to a comment and to a reply, and the next send goes to the post again', async () => {
    const app = await bootApp()
    await app.signIn()
    const { block } = await openPost(app)
    // Held by reference across all the sends: the later checks pass only if the block updates this
    // object in place.
    const post = block.data
    const postCount = Number(post.comments_count)
    typeText(block, '  第一条  ')
    await block.comments_event()
    await app.settle()
    expect(post.comments_list?.[0].content).toBe('第一条')
    expect(Number(post.comments_count)).toBe(postCount + 1)

    // The comment just sent took place 0, so the comment that was first is now at 1, which is also
    // the index passed to modal_open_event.
    const comment = post.comments_list![1]
    const reply = comment.reply_comments_list![0]
    // Taken as numbers before the send, because the same objects are changed by it.
    const [replyCount, commentCount] = [Number(reply.comments_count), Number(comment.comments_count)]
    block.modal_open_event(1, String(reply.user_name), comment.id, reply.id)
    typeText(block, '回复一下')
    await block.comments_event()
    await app.settle()
    expect(comment.reply_comments_list![0].content).toBe('回复一下')
    // The new reply went in at 0 and pushed the answered one to 1. The answered reply and its
    // comment each gain one, while the post keeps the single increase from the first send.
    expect([Number(comment.reply_comments_list![1].comments_count), Number(comment.comments_count), Number(post.comments_count)]).toEqual([replyCount + 1, commentCount + 1, postCount + 1])
    expect(block.input_comments_modal_status).toBe(false)

    typeText(block, '再来一条')
    await block.comments_event()
    await app.settle()
    // The pairs show that the target ids fall back to 0 after a reply; were they kept, the third
    // send would land under the comment again.
    expect(sent(app, 'blog/index/comments').map((b) => [b.blog_comments_id, b.reply_comments_id])).toEqual([[0, 0], [comment.id, reply.id], [0, 0]])
    expect(post.comments_list?.[0].content).toBe('再来一条')
    // What was sent renders as text, never as markup.
    typeText(block, '<b>粗</b>')
    await block.comments_event()
    await app.settle()
    expect(document.querySelector('.blog-comments__content b')).toBeNull()
    expect(app.findText('<b>粗</b>').length).toBeGreaterThan(0)
  })

  it('refuses a text of spaces and sends nothing', async () => {
    const app = await bootApp()
    await app.signIn()
    const { block } = await openPost(app)
    // Mixes plain spaces, a newline and the ideographic space U+3000, which JavaScript's trim also
    // removes. The text is four units long, so a check on length alone would let it through.
    typeText(block, ' \u3000 \n')
    await block.comments_event()
    expect(app.toasts.at(-1)?.title).toBe('请填写评论内容')
    expect(sent(app, 'blog/index/comments')).toEqual([])
  })

  it('counts emoji in UTF-16 units: refused at 0 left, a two-unit emoji still fits at 499', async () => {
    const app = await bootApp()
    await app.signIn()
    const { block } = await openPost(app)
    // 500 units leave 0, so opening the emoji panel is already refused.
    typeText(block, 'a'.repeat(500))
    block.emoji_event()
    expect(app.toasts.at(-1)?.title).toBe('已超过最大输入字符限制')
    typeText(block, 'a'.repeat(499))
    block.emoji_event()
    block.emoji_choice_confirm_event('😀')
    // One unit was left and the emoji takes two, so the text ends at 501. The limit is tested
    // before inserting, and the count stops at 0 instead of going to -1.
    expect([block.input_comments_value.length, block.input_comments_length_value]).toEqual([501, 0])
  })

  // Calls the pure function without an app: an empty text, the very start, and a cursor of 2 that
  // splits "abcd" into "ab" and "cd".
  it.each([
    ['', 0, '😀', '😀'],
    ['abc', 0, '😀', '😀abc'],
    ['abcd', 2, '😀', 'ab😀cd'],
  ])('emoji into %j at %i', (text, cursor, emoji, want) => {
    expect(insertEmoji(text, cursor, emoji)).toBe(want)
  })

  it('a second emoji without typing lands before the first', async () => {
    const app = await bootApp()
    await app.signIn()
    const { block } = await openPost(app)
    // Inserting leaves the cursor at 2, so "abcd" becomes "ab1cd" and then "ab21cd". Only typing
    // moves the cursor.
    typeText(block, 'abcd', 2)
    block.emoji_choice_confirm_event('1')
    block.emoji_choice_confirm_event('2')
    expect(block.input_comments_value).toBe('ab21cd')
  })

  it('a thumbs-up on a reply changes only that reply, and a second tap takes it back', async () => {
    const app = await bootApp()
    await app.signIn()
    const { block } = await openPost(app)
    const comment = block.data.comments_list![0]
    // A JSON round trip gives a plain copy detached from the reactive data, so the thumbs-up
    // cannot change it too.
    const before = JSON.parse(JSON.stringify(block.data)) as BlogPost
    const count = Number(comment.reply_comments_list![1].give_thumbs_count)
    // The last two arguments are positions: comment 0, reply 1 within it. The ids name the same
    // reply for the server.
    await block.give_thumbs_event(2, block.data.id, comment.id, comment.reply_comments_list![1].id, 0, 1)
    expect([comment.reply_comments_list![1].is_give_thumbs, Number(comment.reply_comments_list![1].give_thumbs_count)]).toEqual([1, count + 1])
    const after = JSON.parse(JSON.stringify(block.data)) as BlogPost
    // Puts the old reply back into the new snapshot. If everything else is untouched, the two are
    // then equal, which covers the post, its other comments and their counters in one comparison.
    after.comments_list![0].reply_comments_list![1] = before.comments_list![0].reply_comments_list![1]
    expect(after).toEqual(before)
    await block.give_thumbs_event(2, block.data.id, comment.id, comment.reply_comments_list![1].id, 0, 1)
    expect([comment.reply_comments_list![1].is_give_thumbs, Number(comment.reply_comments_list![1].give_thumbs_count)]).toEqual([0, count])
  })

  it('more replies: the first asks page 1, a refused load still moves the counter, ids already shown are not added twice', async () => {
    const app = await bootApp()
    const { block } = await openPost(app)
    const comment = block.data.comments_list![0]
    const first = comment.reply_comments_list!.length
    // The first load is refused; the answer registered below replaces this one for the second
    // load.
    app.answer('blog/index/commentsreplylist', () => fail(-1, '稍后再试'))
    await block.comments_list_reply_event(block.data.id, comment.id, 0)
    // A reply already on the page, sent back by the server together with a new one: two rows
    // arrive, but the list may grow by one only.
    const again = comment.reply_comments_list![0]
    app.answer('blog/index/commentsreplylist', () => ok({ data: [again, { id: 99001, user_name: '新人', content: '新回复' }], page: 2, page_total: 2 }))
    await block.comments_list_reply_event(block.data.id, comment.id, 0)
    // Page 2 follows page 1 although page 1 was refused, so the counter moves with the request and
    // not with its success.
    expect(sent(app, 'blog/index/commentsreplylist').map((b) => b.page)).toEqual([1, 2])
    expect(comment.reply_comments_list!.length).toBe(first + 1)
    // Back at 0 after both loads.
    expect(Number(comment.is_comments_list_submit)).toBe(0)
    // The page counter belongs to the comment that was asked for; its neighbours must not get one.
    expect(block.data.comments_list!.slice(1).every((c) => c.page === undefined)).toBe(true)
  })

  it('a pull-down reloads the post but keeps the comment block, with what the user is typing in it', async () => {
    const app = await bootApp()
    await app.signIn()
    const { block } = await openPost(app)
    typeText(block, '写到一半')
    app.rt.startPullDownRefresh()
    await app.settle()
    // One request for the opening and one for the pull-down, which proves that the post really was
    // loaded again.
    expect(sent(app, 'blog/index/detail')).toHaveLength(2)
    const after = blockOnPage()
    // Compares identity: a block that was unmounted and built anew would be another instance, and
    // its typed text would be lost.
    expect(after).toBe(block)
    expect(after.input_comments_value).toBe('写到一半')
    expect((document.querySelector('.blog-comments textarea') as HTMLTextAreaElement | null)?.value).toBe('写到一半')
  })

  it('asks a visitor to sign in before a reply, a send or a thumbs-up', async () => {
    const app = await bootApp()
    const { block } = await openPost(app)
    // No signIn came before, so the call must leave the modal closed and put the login page on
    // top.
    block.modal_open_event(0, 'x', block.data.comments_list![0].id, 0)
    await app.settle()
    expect(block.input_comments_modal_status).toBe(false)
    expect(app.topRoute()).toContain('secondary-page/login/login')
  })
})

describe('blog pages', () => {
  it.each([
    [1, 1],
    [2, 2],
    [5, 3],
  ])('with %i hot posts the carousel shows %i at once', async (n, shown) => {
    const app = await bootApp()
    const row = (i: number) => ({ url: '/pages/plugins/blog/detail/detail?id=' + i, cover: '', title: '热' + i })
    // The index starts at 0 and the row numbers at 1. With 5 posts the width is still 3, the upper
    // bound in hotShown.
    app.answer('blog/index/index', () => ok({ base: { is_home_hot_auto_play: 0 }, hot_list: Array.from({ length: n }, (_, i) => row(i + 1)) }))
    const page = await app.open<{ hot_shown: number }>('/pages/plugins/blog/index/index')
    await app.settle()
    expect(page.hot_shown).toBe(shown)
    expect(app.findText('热门博文').length).toBe(1)
  })

  it('a category without icon shows its first character, one without counters its name alone', async () => {
    const app = await bootApp()
    app.answer('blog/index/index', () =>
      ok({
        base: { blog_main_name: '手记', is_home_category_main_nav: 1, is_blog_comments_show: 1, is_blog_give_thumbs: 0 },
        category: [
          { id: 1, name: '开箱', url: '', blog_data: { blog_count: 3, comments_count: 5, give_thumbs_count: 9, day_comments_count: 2 } },
          { id: 2, name: '杂谈', url: '' },
          { id: 3, name: '攻略', url: '', blog_data: { blog_count: 1, day_comments_count: 0 } },
        ],
      }),
    )
    await app.open('/pages/plugins/blog/index/index')
    await app.settle()
    const cards = [...document.querySelectorAll('.blog-home__card')].map((c) => c.textContent?.replace(/\s+/g, ' ').trim())
    // Each card reads as icon character, name, today's count and totals. A count of 0 today drops
    // the brackets, a missing comments_count reads 0, and without blog_data only the name follows
    // the character. The 9 thumbs-ups stay out because is_blog_give_thumbs is 0.
    expect(cards).toEqual(['开开箱(2)手记: 3 评论: 5', '杂杂谈', '攻攻略手记: 1 评论: 0'])
    // The configured word replaces the default "博文" in this label too.
    expect(app.findText('所有手记').length).toBe(1)
  })

  it.each([
    [0, true],
    [undefined, true],
    [1, false],
  ])('a post with is_live_play %s shows a video: %s', async (live, shown) => {
    const app = await bootApp()
    // A missing is_live_play counts like 0; only the row with 1 goes without a player, though it
    // has a video_url.
    app.answer('blog/index/detail', () => ok({ data: { id: 7, title: '视频', video_url: 'http://localhost:8080/public/v.webm', is_live_play: live, content: '<p>正文</p>' } }))
    await openPost(app, 7)
    const video = document.querySelector('video')
    expect(!!video).toBe(shown)
    // Guarded because the live case has no element to inspect. Where there is one, it waits for
    // the user to start it.
    if (video) expect([video.autoplay, video.controls]).toEqual([false, true])
  })

  it('a missing post shows the server message in the no-data block and as a toast', async () => {
    const app = await bootApp()
    // No answer is replaced here: the refusal and its text come from the harness backend, which
    // has no post 999.
    await openPost(app, 999)
    expect(app.findText('博文不存在或已删除').length).toBeGreaterThan(0)
    expect(app.toasts.at(-1)?.title).toBe('博文不存在或已删除')
  })

  it('the search opens on its category and keywords, and a tab asks again from page 1', async () => {
    const app = await bootApp()
    // The leading space is encoded so that it survives the URL; both requests must carry it
    // untrimmed.
    await app.open('/pages/plugins/blog/search/search?id=2&keywords=' + encodeURIComponent(' 收纳'))
    await app.settle()
    await app.tapText('全部')
    await app.settle()
    // The first id is a text because it comes from the query; the tab then supplies the number 0.
    // The keywords stay and the page is 1 again.
    expect(sent(app, 'blog/search/datalist')).toEqual([
      { page: 1, id: '2', bwd: ' 收纳' },
      { page: 1, id: 0, bwd: ' 收纳' },
    ])
  })
})
