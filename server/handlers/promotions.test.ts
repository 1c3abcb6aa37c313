// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { createPreviewBackend } from '../http/app'
import { issueTokens } from '../http/state'
import { call as callApi } from '../../tests/harness/backend'

/**
 * Addresses an ordinary endpoint; the helper below it addresses a plugin by name, control and
 * action.
 */
const api = (s: string) => `/api.php?s=/${s}&ajax=ajax`
const plugin = (p: string, c: string, a: string) => `/api.php?s=/plugins/index&pluginsname=${p}&pluginscontrol=${c}&pluginsaction=${a}`

/**
 * Without a token the call is a visitor's. The data comes back as unknown, so each test states the
 * shape it expects.
 */
const call = (b: ReturnType<typeof createPreviewBackend>, url: string, body: Record<string, unknown> = {}, token = '') => callApi<unknown>(b, url, body, { token })

describe('promotion endpoints of the preview', () => {
  it('gives a visitor the full-gift rules without progress and the demo user their progress', async () => {
    const b = createPreviewBackend()
    type Rules = Array<{ rule_item_list: Array<{ id: number; status: number; user_progress?: unknown }> }>
    const visitor = (await call(b, api('FullGiftRule/FullGiftRuleUserProgressList'), { rule_type: 5, target_id: 1 })).data as Rules
    // A visitor gets the same three rules, but user_progress is left out altogether rather than
    // sent as zero.
    expect(visitor[0].rule_item_list.map((i) => [i.status, i.user_progress])).toEqual([
      [2, undefined],
      [2, undefined],
      [2, undefined],
    ])
    // The token is issued directly on this backend's state, so the test needs no sign-in request;
    // a token from another backend's state would not do.
    const { token } = issueTokens(b.state, 1)
    const mine = (await call(b, api('FullGiftRule/FullGiftRuleUserProgressList'), { rule_type: 5, target_id: 1 }, token)).data as Rules
    expect(mine[0].rule_item_list.map((i) => i.status)).toEqual([3, 1, 1])
    // A target without rules is answered with an empty list, not with an error.
    expect((await call(b, api('FullGiftRule/FullGiftRuleUserProgressList'), { rule_type: 7, target_id: 99 })).data).toEqual([])
  })

  it('receives a notice coupons once per user, all or nothing', async () => {
    const b = createPreviewBackend()
    const url = plugin('coupon', 'coupon', 'BatchReceive')
    // Asked without a token, so the request is refused before any coupon is looked at by the
    // checks that follow.
    expect((await call(b, url, { coupon_ids: [3, 7] })).code).toBe(-400)
    const { token } = issueTokens(b.state, 1)
    // Coupon 9 has run out, so the whole request fails and coupon 3 must not be handed out either.
    // The next call proves it: had 3 been received here, asking for 3 and 7 would be refused as
    // already received.
    expect(await call(b, url, { coupon_ids: [3, 9] }, token)).toMatchObject({ code: -1, msg: '优惠券已领完' })
    expect(await call(b, url, { coupon_ids: [3, 7] }, token)).toMatchObject({ code: 0, msg: '领取成功' })
    expect(await call(b, url, { coupon_ids: [3, 7] }, token)).toMatchObject({ code: -1, msg: '优惠券已领取' })
  })

  it('answers an unknown design with an empty list and a known one with absolute pictures', async () => {
    const b = createPreviewBackend()
    // For an unknown design the inner data is an empty list, while a known one has an object
    // there.
    expect((await call(b, api('design/index'), { id: 0 })).data).toEqual({ data: [], layout_data: [] })
    const page = (await call(b, api('design/index'), { id: 1 })).data as { data: { name: string; logo: string } }
    expect(page.data.name).toBe('夏日祭会场')
    expect(page.data.logo).toMatch(/^http:\/\/localhost:8080\/public\/design\//)
  })
})
