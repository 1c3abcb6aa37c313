/*
 * Exercises the live room pages: the list with its status tabs, the home page without rooms, and
 * the way from a room's detail to sharing and to the live player. None of the tests signs in.
 * Sharing and outside pages are caught by drivers installed before the detail page opens, so the
 * test can read the title and address that would have left the app.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent } from '../../../../tests/harness'
import { ok } from '../../../../server/http/envelope'
import { livePlayerAddress } from './live-room'

afterEach(disposeApp)

interface LiveList {
  nav_status_index: number
  data_list: Array<{ id: number; status: number }>
  nav_event(i: number): void
}

describe('live rooms', () => {
  // Status '1' selects tab 2, since tab 0 means all rooms and sends '-1'. A status without a tab,
  // such as '9', behaves like none at all.
  it.each([
    ['?status=1', 2, '1'],
    ['?status=9', 0, '-1'],
    ['', 0, '-1'],
  ])('the room list opened with %s shows tab %i and asks for %s', async (query, tab, status) => {
    const app = await bootApp()
    const page = await app.open<LiveList>('/pages/plugins/weixinliveplayer/search/search' + query)
    await app.settle()
    expect(page.nav_status_index).toBe(tab)
    expect(sent(app, 'weixinliveplayer/search/index')).toEqual([{ page: 1, status, is_more: 1 }])
  })

  it('a tab tap starts again from page 1 and replaces the rows', async () => {
    const app = await bootApp()
    const page = await app.open<LiveList>('/pages/plugins/weixinliveplayer/search/search')
    await app.settle()
    expect(page.data_list.length).toBe(8)
    await app.advance(10)
    await app.tapText('已结束')
    await app.settle()
    expect(sent(app, 'weixinliveplayer/search/index').at(-1)).toEqual({ page: 1, status: '3', is_more: 1 })
    // The eight rows of the first load are gone and just the two ended rooms remain, so the tab's
    // answer replaced them and was not appended.
    expect(page.data_list.map((r) => r.status)).toEqual([3, 3])
  })

  it('a live home without rooms shows the empty state and no bottom line, even with banners', async () => {
    const app = await bootApp()
    app.answer('weixinliveplayer/index/index', () => ok({ base: { application_name: '直播' }, banner_list: [{ name: 'b', images_url: 'http://localhost:8080/public/b.png', event_type: 1, event_value: '' }], data: [] }))
    const page = await app.open<{ data_list_loding_status: number; data_bottom_line_status: boolean }>('/pages/plugins/weixinliveplayer/index/index')
    await app.settle()
    expect([page.data_list_loding_status, page.data_bottom_line_status]).toEqual([0, false])
    // Banners are still drawn but do not count as content: the status depends on the rooms alone,
    // so one banner with no rooms is 0, the empty state.
    expect(document.querySelector('.banner')).not.toBeNull()
    expect(app.findText('最新直播')).toEqual([])
  })

  it('a room without seo_title is shared under its name; 进入直播 opens the live player at the room', async () => {
    const app = await bootApp()
    const shared: Array<{ title: string; href?: string }> = []
    // The comma expression records the content and then returns 'shared', so the page sees a
    // successful share.
    app.rt.setShareDriver(async (c) => (shared.push(c), 'shared'))
    const opened: string[] = []
    app.rt.setOutsidePageDriver((url) => opened.push(url))
    await app.open('/pages/plugins/weixinliveplayer/detail/detail?id=2')
    await app.settle()
    await app.advance(10)
    await app.tapText('分享')
    await app.settle()
    expect(shared[0].title).toBe('咒术回战 新品谷赏抢先看')
    // Decoded first, because the route may be carried inside the shared address in encoded form.
    expect(decodeURIComponent(shared[0].href ?? '')).toContain('/pages/plugins/weixinliveplayer/detail/detail?id=2')
    await app.tapText('进入直播')
    // The page is opened with id=2 but the player gets 10002, the broadcast's own room number. The
    // custom_params value is {"type":"detail"} after URL encoding.
    expect(opened).toEqual(['plugin-private:///pages/live-player-plugin?room_id=10002&custom_params=%7B%22type%22%3A%22detail%22%7D'])
    // A second argument takes the place of the plugin id from the settings, and the rest of the
    // address is built the same way.
    expect(livePlayerAddress(7, 'wx2b03c6e691cd7370')).toBe('plugin-private://wx2b03c6e691cd7370/pages/live-player-plugin?room_id=7&custom_params=%7B%22type%22%3A%22detail%22%7D')
  })
})
