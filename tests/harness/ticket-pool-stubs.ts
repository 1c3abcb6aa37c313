/** Helpers of the ticket pool page tests: opening a pool and answering its box with a fixture. */
import { bootApp, type TestApp } from './index'
import { ok } from '../../server/http/envelope'
import type { TicketPoolPage } from '../../src/pages/secondary-page/secret-treasure/page-types'
import type { PrizeItem } from '../../src/api/reward-types'

export const TICKET_POOL_ROUTE = '/pages/secondary-page/secret-treasure/secret-treasure'

/** A fresh app, signed in unless `signedIn: false`. */
export async function bootTicketApp(o: { signedIn?: boolean } = {}): Promise<TestApp> {
  const app = await bootApp()
  if (o.signedIn !== false) await app.signIn()
  return app
}

export async function openTicketPool(app: TestApp, poolId: number | string = 1): Promise<TicketPoolPage> {
  const page = await app.open<TicketPoolPage>(`${TICKET_POOL_ROUTE}?pool_id=${poolId}`)
  await app.advance(10)
  return page
}

/** Answers every box request with one box of these prizes. */
export function answerBox(app: TestApp, prizes: PrizeItem[], session: Record<string, unknown> | null = { id: 7, session_num: 1, inventory: 300, init_inventory: 300 }): void {
  const box = () => ok({ session, prize_items: prizes })
  for (const key of ['ticketpool/getrandomavailablesession', 'ticketpool/miniappgetnextavailablesession', 'ticketpool/miniappgetpreviousavailablesession']) app.answer(key, box)
}

/** The grade keys on screen, in order, with the prize names of each. */
export function shownGroups(app: TestApp): Array<[string, string[]]> {
  return [...app.root.querySelectorAll<HTMLElement>('.grade')].map((g) => [g.dataset.grade ?? '', [...g.querySelectorAll('.tile__name')].map((n) => n.textContent ?? '')])
}

export const lastToast = (app: TestApp) => app.toasts[app.toasts.length - 1]?.title
