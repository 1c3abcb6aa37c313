/*
 * Tests the entry page of the distribution centre: the user's standing, the avatar and the menu of
 * entries. The first test walks through one opened page, from load to a tap that leaves it, so its
 * steps depend on their order. The second replaces the answer to check that a missing menu is
 * tolerated.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent } from '../../../../../tests/harness'
import { ok } from '../../../../../server/http/envelope'

afterEach(disposeApp)

interface CentrePage {
  avatar: string
  default_avatar: string
  preview_event(): void
  user_avatar_error(): void
}

describe('distribution centre', () => {
  it('shows the standing and the entries; a failed avatar falls back to the default, which opens no preview', async () => {
    const app = await bootApp()
    await app.signIn()
    const page = await app.open<CentrePage>('/pages/plugins/distribution/user/user')
    await app.advance(0)
    expect(sent(app, 'distribution/user/index')).toHaveLength(1)
    expect(app.findText('青铜分销商')).not.toHaveLength(0)
    expect(app.findText('推广返利')).toHaveLength(1)
    // Called directly in place of the image's error event.
    page.user_avatar_error()
    expect(page.avatar).toBe(page.default_avatar)
    page.preview_event()
    // The device log records previews, so an empty filter result proves that the default picture
    // was not opened.
    expect(app.device.filter((d) => d.kind === 'preview')).toHaveLength(0)
    ;[...app.root.querySelectorAll<HTMLElement>('.distribution__nav-item')].find((b) => b.textContent === '取货点')!.click()
    await app.settle()
    expect(app.topRoute()).toBe('pages/plugins/distribution/extraction/extraction')
  })

  it('an answer without nav_list shows no entries', async () => {
    const app = await bootApp()
    await app.signIn()
    app.answer('distribution/user/index', () => ok({ base: {}, user_level: null }))
    await app.open('/pages/plugins/distribution/user/user')
    await app.advance(0)
    // With `nav_list` absent the page must render an empty menu and not fail while looping over
    // it.
    expect(app.root.querySelectorAll('.distribution__nav-item')).toHaveLength(0)
  })
})
