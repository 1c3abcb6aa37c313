// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { createPreviewBackend, type PreviewBackend } from '../http/app'
import { issueTokens } from '../http/state'
import { addPoints, pointsTotal } from '../money/points-ledger'
import { apiCaller } from '../http/test-client'

let b: PreviewBackend
let token: string
/**
 * Reads both variables at call time; passing their values here would hand over undefined, as
 * beforeEach has not run yet.
 */
const call = apiCaller(() => b, () => token)

/**
 * operation_integral carries no sign; type gives the direction, 1 for points added and 0 for
 * points spent.
 */
interface Row {
  type: number
  operation_integral: number
  msg: string
}
type Log = { data: Row[]; total: number; page_total: number }

/**
 * The first page tells how many there are; the others are then fetched together. With a page_total
 * of 3, the array of two asks for pages 2 and 3.
 */
async function wholeLog(): Promise<Row[]> {
  const first = (await call<Log>('userintegral/index', { page: 1 })).data
  const rest = await Promise.all(Array.from({ length: first.page_total - 1 }, (_, i) => call<Log>('userintegral/index', { page: i + 2 })))
  // Promise.all keeps the order of the requests, so the rows come out in the order of the log.
  return [...first.data, ...rest.flatMap((r) => r.data.data)]
}
const sum = (rows: Row[]) => rows.reduce((s, r) => s + (r.type === 1 ? r.operation_integral : -r.operation_integral), 0)

beforeEach(() => {
  b = createPreviewBackend()
  token = issueTokens(b.state, 1).token
})

describe('points ledger', () => {
  it('one total for the user centre, the points endpoint and the sum of the log; the daily sign-in adds 10 with its row', async () => {
    const before = (await call<{ integral: number }>('userintegral/getIntegral')).data.integral
    expect((await call<{ user_integral: number }>('user/center')).data.user_integral).toBe(before)
    const log = await wholeLog()
    expect(sum(log)).toBe(before)
    // Both directions must occur, otherwise the sum above would never have tested a subtraction.
    expect(new Set(log.map((r) => r.type))).toEqual(new Set([0, 1]))
    expect(log.some((r) => r.operation_integral > 100000)).toBe(true)

    expect((await call('signuser/userdosign')).code).toBe(0)
    // The refused repeat matters for the figure below: the total must rise by 10, not 20.
    expect((await call('signuser/userdosign')).code).not.toBe(0)
    const after = (await call<{ integral: number }>('userintegral/getIntegral')).data.integral
    expect(after).toBe(before + 10)
    expect((await call<{ user_integral: number }>('user/center')).data.user_integral).toBe(after)
    // The log runs from newest to oldest, so the sign-in's row is the first of page 1.
    const newest = (await call<Log>('userintegral/index', { page: 1 })).data.data[0]
    expect(newest).toMatchObject({ type: 1, operation_integral: 10, msg: '每日签到' })
  })

  it('never spends more than the total', () => {
    const total = pointsTotal(b.state, 1)
    // One point too many is refused. The next line then spends the full total, which works just
    // because the refusal took nothing.
    expect(addPoints(b.state, 1, 0, total + 1, '兑换')).toBe(false)
    expect(addPoints(b.state, 1, 0, total, '兑换')).toBe(true)
    expect(pointsTotal(b.state, 1)).toBe(0)
  })

  it('the message badge counts the messages the list pages through, and the centre shows a user-level tile', async () => {
    const centre = (await call<{ message_total: string; navigation: Array<{ name: string; event_value: string }> }>('user/center')).data
    const list = (await call<{ total: number; page_total: number }>('message/index', { page: 1 })).data
    // The badge count is sent as text, hence the conversion before comparing it with the list's
    // total.
    expect(Number(centre.message_total)).toBe(list.total)
    expect(list.page_total).toBe(3)
    expect(centre.navigation).toContainEqual(expect.objectContaining({ name: '用户等级', event_value: '/pages/secondary-page/user-vip-level/user-vip-level' }))
  })
})
