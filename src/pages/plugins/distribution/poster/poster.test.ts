/*
 * Tests the promotion page, which offers a poster, a QR code and a link, and can have the poster
 * made again. `openPoster` uses the backend's own answer unless a test passes one. The first test
 * checks that a section appears just when its address is present, the second that a refresh leaves
 * the other two addresses alone.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp } from '../../../../../tests/harness'
import { ok } from '../../../../../server/http/envelope'

afterEach(disposeApp)

interface PosterPage {
  user_share_poster: string | null
  user_share_qrode: string | null
  user_share_url: string | null
  data_bottom_line_status: boolean
  poster_refresh_event(): Promise<void>
}

async function openPoster(answer?: Record<string, unknown>) {
  const app = await bootApp()
  await app.signIn()
  // An empty object is truthy, so the case "nothing" does replace the answer.
  if (answer) app.answer('distribution/poster/index', () => ok(answer))
  const page = await app.open<PosterPage>('/pages/plugins/distribution/poster/poster')
  await app.advance(0)
  return { app, page }
}

describe('promotion poster', () => {
  it.each([
    ['only the link', { user_share_url: 'http://localhost:8080/?referrer=1' }, ['链接分享', '到底啦~~'], ['海报分享', '二维码分享']],
    ['nothing', {}, ['没有相关数据'], ['到底啦~~']],
  ])('an answer with %s', async (_n, answer, shown, hidden) => {
    const { app } = await openPoster(answer)
    for (const t of shown) expect(app.findText(t), t).not.toHaveLength(0)
    for (const t of hidden) expect(app.findText(t), t).toHaveLength(0)
  })

  it('"重新生成" replaces the poster only; an empty picture address is refused', async () => {
    const { app, page } = await openPoster()
    // Copied before the refresh, since the page's fields are overwritten in place.
    const before = { qr: page.user_share_qrode, url: page.user_share_url, poster: page.user_share_poster }
    await page.poster_refresh_event()
    expect(page.user_share_poster).not.toBe(before.poster)
    expect([page.user_share_qrode, page.user_share_url]).toEqual([before.qr, before.url])
    expect(app.toasts.at(-1)).toMatchObject({ title: '海报已重新生成', icon: 'success' })
    const button = app.root.querySelector<HTMLElement>('.poster__button')!
    // The click handler takes the picture address from the button's data attribute, so emptying it
    // here is enough to reach the refusal.
    button.dataset.value = ''
    button.click()
    expect(app.toasts.at(-1)?.title).toBe('宣传图片地址有误')
  })
})
