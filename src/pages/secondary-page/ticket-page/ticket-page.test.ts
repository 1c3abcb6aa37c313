/*
 * Checks the ticket page with its unused and expired tabs: the requests sent, the texts on the
 * cards and where a tap leads, and then the back button of three pages that have nothing beneath
 * them. Most tests go through `openTickets`; those that replace an answer beforehand, or need no
 * sign-in, boot the app themselves. Texts are compared as whole arrays, so a missing, extra or
 * reordered card fails as well.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent, type TestApp } from '../../../../tests/harness'
import { ok } from '../../../../server/http/envelope'
import type { Ctx } from '../../../../server/http/context'

afterEach(disposeApp)

const ROUTE = '/pages/secondary-page/ticket-page/ticket-page'

interface TicketPage {
  list: Array<{ ticket_pool_id: number }>
  /**
   * 0 shows the unused tickets and 1 the expired ones, the same values the request carries as
   * `is_expire`.
   */
  changeTap(value: 0 | 1): void
  url_event(item?: unknown): void
}

async function openTickets(o: { signedIn?: boolean } = {}): Promise<{ app: TestApp; page: TicketPage }> {
  const app = await bootApp()
  if (o.signedIn !== false) await app.signIn()
  const page = await app.open<TicketPage>(ROUTE)
  await app.advance(10)
  return { app, page }
}

const texts = (app: TestApp, selector: string) => [...app.root.querySelectorAll(selector)].map((e) => e.textContent?.trim())

describe('my tickets', () => {
  it('shows the unused tickets with their pool, count and expiry, and the reward pools that give tickets', async () => {
    const { app } = await openTickets()
    expect(sent(app, 'drawticket/userdrawticketlist')).toEqual([{ is_expire: 0 }])
    expect(sent(app, 'reward/rewardpoolbyticketpoolid')).toEqual([{}])
    expect(texts(app, '.ticket__pool')).toEqual(['宝藏岛 鬼灭之刃 秘宝池'])
    expect(texts(app, '.ticket__stock')).toEqual(['2张宝藏岛船票'])
    // Checks the form of the expiry text, not a particular date.
    expect(texts(app, '.ticket__end')[0]).toMatch(/^有效期至：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(app.root.querySelectorAll('.pool-item__card').length).toBeGreaterThan(0)
  })

  it('without tickets on either tab and without pools says so', async () => {
    const app = await bootApp()
    await app.signIn()
    // This answer ignores `is_expire`, so both tabs come back empty.
    app.answer('drawticket/userdrawticketlist', () => ok([]))
    app.answer('reward/rewardpoolbyticketpoolid', () => ok([]))
    const page = await app.open<TicketPage>(ROUTE)
    await app.advance(10)
    expect(texts(app, '.no-data__msg')).toEqual(['没有船票', '没有更多赏池'])
    page.changeTap(1)
    await app.advance(10)
    // The tab change concerns the tickets alone; the message for the reward pools stays beside it.
    expect(texts(app, '.no-data__msg')).toEqual(['没有船票', '没有更多赏池'])
  })

  it('the expired tab greys its cards, names a pool not open as such, and a tap there opens nothing', async () => {
    const { app, page } = await openTickets()
    page.changeTap(1)
    await app.advance(10)
    expect(texts(app, '.ticket__pool')).toEqual(['宝藏岛 咒术回战 秘宝池', '宝藏岛暂未开放'])
    expect(app.root.querySelector('.ticket')?.classList.contains('ticket--expired')).toBe(true)
    // Passes the first expired ticket as a tap on its card would; the route checked below must
    // still be this page.
    page.url_event(page.list[0])
    await app.advance(10)
    expect(app.toasts.at(-1)?.title).toBe('已过期船票无法使用，请查看历史记录')
    expect(app.topRoute()).toBe('pages/secondary-page/ticket-page/ticket-page')
  })

  it('the shown tab tapped again reloads it; an unused ticket opens its pool', async () => {
    const { app, page } = await openTickets()
    page.changeTap(0)
    await app.advance(10)
    expect(sent(app, 'drawticket/userdrawticketlist')).toEqual([{ is_expire: 0 }, { is_expire: 0 }])
    // Still one card after two equal requests: the reload replaces the list instead of adding to
    // it.
    expect(texts(app, '.ticket__pool')).toEqual(['宝藏岛 鬼灭之刃 秘宝池'])
    page.url_event(page.list[0])
    await app.advance(10)
    expect(app.topRoute()).toBe('pages/secondary-page/secret-treasure/secret-treasure')
    // Query values are text, so the numeric pool id arrives as '1'.
    expect(app.rt.topEntry()?.query).toEqual({ pool_id: '1' })
  })

  it('drops a slow answer for the tab left before it came', async () => {
    const app = await bootApp()
    await app.signIn()
    // The original handler is taken before the override, which calls it to give the seeded rows
    // after the delay.
    const real = app.backend.routes['drawticket/userdrawticketlist']
    app.answer('drawticket/userdrawticketlist', async (ctx: Ctx) => {
      // Holds back the unused tab's answer alone, so the expired tab's later request is answered
      // first.
      if (Number(ctx.body.is_expire) === 0) await new Promise((r) => setTimeout(r, 500))
      return real(ctx)
    })
    const page = await app.open<TicketPage>(ROUTE)
    page.changeTap(1)
    // Runs well past the 500 ms delay: the late answer has come in by then and must not have
    // replaced the expired tickets.
    await app.advance(1000)
    expect(texts(app, '.ticket__pool')).toEqual(['宝藏岛 咒术回战 秘宝池', '宝藏岛暂未开放'])
  })

  it('a visitor is sent to sign-in and nothing is asked', async () => {
    const app = await bootApp()
    // Opening may reject when the visitor is sent elsewhere; the test goes on, as the route
    // reached is what counts.
    await app.open(ROUTE).catch(() => undefined)
    await app.advance(2000)
    expect(app.topRoute()).toBe('pages/secondary-page/login/login')
    expect(sent(app, 'drawticket/userdrawticketlist')).toEqual([])
    expect(sent(app, 'reward/rewardpoolbyticketpoolid')).toEqual([])
  })
})

describe('the way back', () => {
  it.each(['/pages/secondary-page/ticket-page/ticket-page', '/pages/secondary-page/ticket-history/ticket-history', '/pages/secondary-page/how-to-treasure-land/how-to-treasure-land'])(
    'alone on the stack, %s goes back to the home tab',
    async (route) => {
      const app = await bootApp()
      await app.signIn()
      // `reLaunch` closes the other pages, so going back has no page to return to and must fall
      // back to the home tab. The click below takes whichever of the two back controls the route
      // draws.
      await app.rt.reLaunch({ url: route })
      await app.advance(10)
      ;(app.root.querySelector('.nav-bar__back, .how__left') as HTMLElement).click()
      await app.advance(10)
      expect(app.topRoute()).toBe('pages/index/index')
    },
  )
})
