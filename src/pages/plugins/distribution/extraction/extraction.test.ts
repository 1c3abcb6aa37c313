/*
 * Checks what the pick-up point page shows for each state of an application and where its counters
 * lead. `openPoint` replaces the index answer before the page opens, so a test describes a state
 * purely by the data it passes in. The table lists texts that must appear and texts that must not,
 * which catches a section shown in the wrong state.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp } from '../../../../../tests/harness'
import { ok } from '../../../../../server/http/envelope'

afterEach(disposeApp)

const BASE = { self_extraction_apply_desc: ['申请说明一'], self_extraction_common_notice: ['取货须知一'] }
const POINT = { alias: '科技园店', name: '林小满', province_name: '广东省', city_name: '深圳市', county_name: '南山区', address: '深南大道 1 号', lng: 113.9, lat: 22.5 }

async function openPoint(answer: Record<string, unknown>) {
  const app = await bootApp()
  await app.signIn()
  app.answer('distribution/extraction/index', () => ok(answer))
  await app.open('/pages/plugins/distribution/extraction/extraction')
  await app.advance(0)
  return app
}

describe('pick-up point status', () => {
  // The statuses run from 0 to 3, and 5 stands for a value the page does not know: it is shown
  // like the failed review of status 2, with its reason if one is given.
  it.each([
    ['no application, with notes', { base: BASE, extraction: null }, ['申请说明一', '立即申请'], ['申请信息正在审核中...']],
    ['no application, no notes', { base: { self_extraction_apply_desc: [] }, extraction: null }, ['立即申请'], ['申请说明一']],
    ['under review', { base: BASE, extraction: { ...POINT, status: 0 } }, ['申请信息正在审核中...', '编辑'], ['取货点信息']],
    ['active without counts', { base: BASE, extraction: { ...POINT, status: 1 } }, ['取货点信息', '广东省深圳市南山区深南大道 1 号', '取货订单统计', '取货须知一'], ['当前状态也解约']],
    ['review failed without a reason', { base: BASE, extraction: { ...POINT, status: 2 } }, ['申请信息审核失败'], ['原因：']],
    ['terminated', { base: BASE, extraction: { ...POINT, status: 3 } }, ['取货点信息', '当前状态也解约，可重新编辑数据提交审核。'], ['取货订单统计']],
    ['an unknown status, like a failure', { base: BASE, extraction: { ...POINT, status: 5, fail_reason: '地址不符' } }, ['申请信息审核失败', '原因：地址不符'], ['取货点信息']],
  ])('%s', async (_n, answer, shown, hidden) => {
    const app = await openPoint(answer)
    // The second argument names the text in the failure message; without it a failing row would
    // not tell which text was at fault.
    for (const t of shown) expect(app.findText(t), t).not.toHaveLength(0)
    for (const t of hidden) expect(app.findText(t), t).toHaveLength(0)
    // With `extraction` null this becomes NaN and the block is skipped.
    if (Number((answer.extraction as { status?: number } | null)?.status) === 1) {
      expect(app.root.querySelectorAll('.pickup-point__count-value')).toHaveLength(2)
      // The active row's answer has no `statistical`, so both counters must fall back to '0' and
      // not stay blank.
      expect([...app.root.querySelectorAll('.pickup-point__count-value')].map((e) => e.textContent)).toEqual(['0', '0'])
    }
  })

  it('a counter opens the order list of its state; an address without coordinates says "坐标有误"', async () => {
    // Just the longitude is missing; the latitude of 22.5 stays, so one absent coordinate is
    // enough to refuse the map.
    const app = await openPoint({ base: BASE, extraction: { ...POINT, status: 1, lng: undefined }, statistical: { order_wait: 3, order_already: 2 } })
    await app.tapText('广东省深圳市南山区深南大道 1 号')
    expect(app.toasts.at(-1)?.title).toBe('坐标有误')
    await app.tapText('待处理')
    await app.settle()
    expect(app.topRoute()).toBe('pages/plugins/distribution/extraction-order/extraction-order')
    // The counter passes the status as text; the order list reads this query to choose its tab.
    expect(app.rt.topEntry()?.query).toEqual({ status: '0' })
  })
})
