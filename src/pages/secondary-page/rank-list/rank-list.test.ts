/*
 * Checks the period label of the ranking list as a pure function, then the page's two sections
 * against the harness server's answer and a replaced one.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp } from '../../../../tests/harness'
import { ok } from '../../../../server/http/envelope'
import { listPeriodLabel } from './list-label'

afterEach(disposeApp)

describe('ranking list', () => {
  // The first row needs zeros added to month and day. The second shows that the start may lack a
  // time part, since only the text before the first blank is read.
  it.each([
    ['2024-3-5 10:00:00', '2024-12-31 23:59:59', '03/05-12/31'],
    ['2026-12-21', '2026-12-26 23:59:00', '12/21-12/26'],
  ])('labels %s to %s as %s', (start, end, label) => {
    expect(listPeriodLabel(start, end)).toBe(label)
  })

  it('shows each section in answer order, a custom ended one with its label and 已结束', async () => {
    const app = await bootApp()
    const page = await app.open<{ sections: Record<string, unknown[]> }>('/pages/secondary-page/rank-list/rank-list')
    await app.settle()
    expect(Object.keys(page.sections)).toEqual(['activating_active_list', 'ending_active_list'])
    expect(app.findText('12/21-12/27已结束').length).toBeGreaterThan(0)
    expect(app.findText('暂无数据')).toEqual([])
  })

  it('an empty ended section keeps its heading with 暂无数据', async () => {
    const app = await bootApp()
    // The running section has an entry, so the single 暂无数据 found below must belong to the ended
    // one.
    app.answer('rankactive/rankactivelist', () => ok({ activating_active_list: [{ id: 1, show_image: '', time_type: 1, all_user_rank: [] }], ending_active_list: [] }))
    await app.open('/pages/secondary-page/rank-list/rank-list')
    await app.settle()
    expect(app.findText('暂无数据').length).toBe(1)
    // The heading is a picture, so it is looked up by its alt text.
    expect(document.querySelector('img[alt="已结束"]')).not.toBeNull()
  })
})
