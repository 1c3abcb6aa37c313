// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { createPreviewBackend } from '../app'
import { issueTokens } from '../state'
import { parseAddressText } from '../address-parse'

const api = (s: string) => `/api.php?s=/${s}&ajax=ajax`
const plugin = (p: string, c: string, a: string) => `/api.php?s=/plugins/index&pluginsname=${p}&pluginscontrol=${c}&pluginsaction=${a}`

async function call(b: ReturnType<typeof createPreviewBackend>, url: string, body: unknown = {}, token = '') {
  const headers: Record<string, string> = { 'content-type': 'application/json', host: 'localhost:8080' }
  if (token) headers.authorization = 'Bearer ' + token
  const res = await b.handle({ method: 'POST', url, headers, body: JSON.stringify(body) })
  return JSON.parse(String(res.body)) as { code: number; msg: string; data: unknown }
}

describe('promotion endpoints of the preview', () => {
  it('gives a visitor the full-gift rules without progress and the demo user their progress', async () => {
    const b = createPreviewBackend()
    type Rules = Array<{ rule_item_list: Array<{ id: number; status: number; user_progress?: unknown }> }>
    const visitor = (await call(b, api('FullGiftRule/FullGiftRuleUserProgressList'), { rule_type: 5, target_id: 1 })).data as Rules
    expect(visitor[0].rule_item_list.map((i) => [i.status, i.user_progress])).toEqual([
      [2, undefined],
      [2, undefined],
      [2, undefined],
    ])
    const { token } = issueTokens(b.state, 1)
    const mine = (await call(b, api('FullGiftRule/FullGiftRuleUserProgressList'), { rule_type: 5, target_id: 1 }, token)).data as Rules
    expect(mine[0].rule_item_list.map((i) => i.status)).toEqual([3, 1, 1])
    expect((await call(b, api('FullGiftRule/FullGiftRuleUserProgressList'), { rule_type: 7, target_id: 99 })).data).toEqual([])
  })

  it('receives a notice coupons once per user, all or nothing', async () => {
    const b = createPreviewBackend()
    const url = plugin('coupon', 'coupon', 'BatchReceive')
    expect((await call(b, url, { coupon_ids: [3, 7] })).code).toBe(-400)
    const { token } = issueTokens(b.state, 1)
    expect(await call(b, url, { coupon_ids: [3, 9] }, token)).toMatchObject({ code: -1, msg: '优惠券已领完' })
    expect(await call(b, url, { coupon_ids: [3, 7] }, token)).toMatchObject({ code: 0, msg: '领取成功' })
    expect(await call(b, url, { coupon_ids: [3, 7] }, token)).toMatchObject({ code: -1, msg: '优惠券已领取' })
  })

  it('answers an unknown design with an empty list and a known one with absolute pictures', async () => {
    const b = createPreviewBackend()
    expect((await call(b, api('design/index'), { id: 0 })).data).toEqual({ data: [], layout_data: [] })
    const page = (await call(b, api('design/index'), { id: 1 })).data as { data: { name: string; logo: string } }
    expect(page.data.name).toBe('夏日祭会场')
    expect(page.data.logo).toMatch(/^http:\/\/localhost:8080\/public\/design\//)
  })
})

describe('address-parse stand-in', () => {
  it.each([
    ['张三 13912345678 广东省广州市天河区天河路208号', { person: '张三', phonenum: '13912345678', province: '广东省', city: '广州市', county: '天河区', detail: '天河路208号' }],
    ['上海市浦东新区陆家嘴环路1000号，李四，手机13800001111', { person: '李四', phonenum: '13800001111', province: '上海市', city: '上海市', county: '浦东新区', detail: '陆家嘴环路1000号' }],
    ['收货人王五 新疆维吾尔自治区乌鲁木齐市天山区解放路1号', { person: '王五', phonenum: '', province: '新疆维吾尔自治区', city: '乌鲁木齐市', county: '天山区' }],
  ])('%s', (text, parsed) => {
    expect(parseAddressText(text)).toMatchObject(parsed)
  })

  it('checks the client and the token', async () => {
    const b = createPreviewBackend({ settings: { addressParseClientId: 'id1', addressParseClientSecret: 's1' } })
    const post = async (path: string, body = '{}') => {
      const r = await b.handle({ method: 'POST', url: '/preview/address-parse/' + path, headers: { 'content-type': 'application/json' }, body })
      return { status: r.status, body: JSON.parse(String(r.body)) as Record<string, unknown> }
    }
    expect((await post('oauth/2.0/token?grant_type=client_credentials&client_id=id1&client_secret=bad')).status).toBe(401)
    const ok = await post('oauth/2.0/token?grant_type=client_credentials&client_id=id1&client_secret=s1')
    expect(ok.status).toBe(200)
    expect((await post('rpc/2.0/nlp/v1/address?access_token=nope', '{"text":"北京市朝阳区三里屯路19号"}')).status).toBe(401)
    const parsed = await post(`rpc/2.0/nlp/v1/address?access_token=${String(ok.body.access_token)}`, '{"text":"北京市朝阳区三里屯路19号"}')
    expect(parsed.body).toMatchObject({ province: '北京市', city: '北京市', county: '朝阳区', detail: '三里屯路19号' })
  })
})
