// @vitest-environment jsdom
// @vitest-environment-options {"url": "http://localhost:8080/"}
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, type TestApp, sent } from '../../../tests/harness'
import { ok } from '../../../server/http/envelope'

afterEach(disposeApp)

/**
 * Shares the origin of the jsdom URL set at the top. The assertions expect images under this
 * prefix to survive and those of another host to be dropped, so the two must change together.
 */
const STATIC = 'http://localhost:8080/public/'

/**
 * Row one mixes a class and a colour that must be kept with a class and a background that must
 * not. Row two has a foreign background and rich text with a handler, a script and a `javascript:`
 * source. Row three is empty and must still produce a container.
 */
const FIXTURE = {
  data: { id: 8, name: '周年庆', seo_title: '', seo_desc: '周年好礼', logo: STATIC + 'design/logo.png', is_header: 1, is_footer: 1 },
  layout_data: [
    {
      config: {
        frontend_config: { ent: 'layout-sm-padding-top-10 bad"class', style: 'background-color:#fff;background:url(https://evil.example/x.png)' },
        style_background_images: STATIC + 'design/row.png',
      },
      children: [
        {
          value: 'slider',
          config: {
            data: [
              { name: '券', images_url: STATIC + 'b1.png', event_value: '', url: '/pages/plugins/coupon/index/index' },
              { name: '规则', images_url: STATIC + 'b2.png', event_type: 0, event_value: 'https://zorvik.example/rules' },
            ],
          },
        },
        {
          value: 'icon-nav',
          config: {
            data: [
              { name: '一番赏', images_url: STATIC + 'n1.png', event_type: 1, event_value: '/pages/reward-pool-list/reward-pool-list', bg_color: '#ff8a3d' },
              { name: '宝箱', images_url: STATIC + 'n2.png', event_type: 1, event_value: '/pages/user-treasure/user-treasure' },
            ],
          },
        },
      ],
    },
    {
      config: { frontend_config: { ent: '', style: '' }, style_background_images: 'https://evil.example/bg.png' },
      children: [{ value: 'rich-text', config: { content: '<p onclick="x()">说明<script>alert(1)</script><img src="javascript:1"></p>' } }],
    },
    { config: {}, children: [] },
  ],
}

/**
 * Replaces the answer of `design/index` alone and keeps the other routes. This has to happen
 * before the page opens, since opening starts the request. The `id` only goes into the query; the
 * same answer comes back whatever it is. `.design` is looked up after settling, when the answer
 * has been rendered.
 */
async function openDesign(app: TestApp, answer: unknown, id = '8') {
  app.backend.routes = { ...app.backend.routes, 'design/index': () => ok(answer) }
  const page = await app.open<Record<string, unknown>>('/pages/design/design?id=' + id)
  await app.settle()
  return { page, el: app.root.querySelector('.design') as HTMLElement }
}

describe('designed page', () => {
  it('renders the rows with sanitised classes, styles and backgrounds, and the banner, icon grid and rich text', async () => {
    const app = await bootApp()
    const { page, el } = await openDesign(app, FIXTURE)
    // The id is sent as the query's string '8', not as the number 8 found in the answer; `toEqual`
    // tells the two apart.
    expect(app.backend.log.find((e) => e.key === 'design/index')?.body).toEqual({ id: '8' })
    expect(app.rt.topEntry()?.ui.title).toBe('周年庆')
    expect(page.share_info).toEqual({ title: '周年庆', desc: '周年好礼', path: '/pages/design/design', query: 'id=8', img: STATIC + 'design/logo.png' })

    const rows = [...el.querySelectorAll<HTMLElement>('.layout-content-container')]
    expect(rows).toHaveLength(3)
    // Matching the whole class string proves that `bad"class` was removed and not merely joined by
    // the good one.
    expect(rows[0].className).toBe('layout-content-container layout-sm-padding-top-10')
    // The style object reports `#fff` in its rgb form, so the colour is compared that way.
    expect(rows[0].style.backgroundColor).toBe('rgb(255, 255, 255)')
    expect(rows[0].style.backgroundImage).toContain(STATIC + 'design/row.png')
    expect(rows[0].getAttribute('style')).not.toContain('evil.example')
    // `getAttribute` gives null for a row without a style attribute, which is also a valid result
    // here; the fallback keeps the text check usable.
    expect(rows[1].getAttribute('style') ?? '').not.toContain('evil.example')

    // The first slide has no `event_type` and an empty `event_value`, so its `url` is used with
    // type 1. The second has `event_type` 0, which must not be taken as absent. Dataset values are
    // strings, hence '1' and '0'.
    expect([...el.querySelectorAll<HTMLElement>('.banner__slide')].map((s) => [s.dataset.value, s.dataset.type])).toEqual([
      ['/pages/plugins/coupon/index/index', '1'],
      ['https://zorvik.example/rules', '0'],
    ])
    const tiles = [...el.querySelectorAll<HTMLElement>('.icon-nav__tile')]
    expect(tiles.map((t) => t.textContent?.trim())).toEqual(['一番赏', '宝箱'])
    // Only the first tile has a `bg_color`, which gives it a coloured circle around a small icon;
    // the second shows its icon bare.
    expect(tiles[0].querySelector('.icon-nav__circle .icon-nav__icon--small')).not.toBeNull()
    expect(tiles[1].querySelector('.icon-nav__icon--bare')).not.toBeNull()

    const rich = el.querySelector('.module-rich-text') as HTMLElement
    // The exact markup shows three removals: the `onclick` attribute, the script together with its
    // text, and the image source. The `img` element itself stays.
    expect(rich.innerHTML).toBe('<p>说明<img></p>')
    expect(el.querySelector('.search__input')?.getAttribute('placeholder')).toBe('输入商品名称搜索')
    expect(el.textContent).toContain('到底啦~~')

    // Vue drops an event stamped no later than its handler was bound; the fake clock must move.
    await app.advance(10)
    ;(el.querySelector('.banner__slide') as HTMLElement).click()
    await app.settle()
    expect(app.topRoute()).toBe('pages/plugins/coupon/index/index')
  })

  it('shows the empty state and keeps its title for an empty list; refreshes at every show', async () => {
    const app = await bootApp()
    // `data` is an empty array here instead of an object, so there is no name to take and the
    // title stays as it was.
    const { el } = await openDesign(app, { data: [], layout_data: [] }, '0')
    expect(app.rt.topEntry()?.ui.title).toBe('页面设计')
    expect(el.textContent).toContain('没有相关数据')
    expect(el.querySelector('.search')).toBeNull()
    expect(el.textContent).not.toContain('到底啦~~')

    await app.open('/pages/paytips/paytips')
    await app.rt.navigateBack()
    await app.settle()
    // One request comes from opening the page and one from showing it again after the visit to
    // paytips.
    expect(sent(app, 'design/index')).toHaveLength(2)
  })

  it('stays in its loading state when the first load gets no answer, and stops the refresh either way', async () => {
    const app = await bootApp()
    app.backend.faults.code.set('design/index', { code: -1, msg: '系统繁忙' })
    await app.open('/pages/design/design?id=1')
    await app.settle()
    // Status 1 is the loading state: an error answer to the first load moves the page neither to
    // the empty state nor to an error state.
    expect((app.top() as { data_list_loding_status: number }).data_list_loding_status).toBe(1)
    expect(app.rt.startPullDownRefresh()).toBe(true)
    await app.settle()
    expect(app.rt.topEntry()?.ui.refreshing).toBe(false)
  })

  it('draws the preview designed page', async () => {
    const app = await bootApp()
    await app.open('/pages/design/design?id=1')
    await app.settle()
    expect(app.rt.topEntry()?.ui.title).toBe('夏日祭会场')
    // A lower bound rather than an exact count, so rows can be added to the preview page without
    // breaking this case.
    expect(app.root.querySelectorAll('.layout-content-container').length).toBeGreaterThan(4)
    expect(app.findText('热门入口').length).toBe(1)
    expect(app.findText('灶门炭治郎').length).toBe(1)
  })
})
