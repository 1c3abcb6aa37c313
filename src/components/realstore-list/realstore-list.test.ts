/*
 * Exercises the store cards against a booted app: favourite marks, the icons on a card, and the
 * guard for visitors. Rows and favourite ids go in as props, taps go through the rendered
 * elements, and results are read from the component's state and from what the harness recorded of
 * requests, toasts and navigations. The marks come from an id list the component keeps itself once
 * mounted, which is why taps and later props are checked in one sequence.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent } from '../../../tests/harness'
import { ok } from '../../../server/http/envelope'
import type { StoreInfo } from '@/api/realstoreApi'

afterEach(disposeApp)

/** Imported after the app boots: the harness loads the app's modules afresh for each app. */
const listComponent = async () => (await import('./realstore-list.vue')).default

const store = (id: number, over: Partial<StoreInfo> = {}): StoreInfo => ({ id, name: '门店' + id, lat: 31.2, lng: 121.4, service_tel: '021-1', url: '/pages/plugins/realstore/detail/detail?id=' + id, ...over })

interface ListVm {
  favor_user: Array<number | string>
  data_list: Array<StoreInfo & { is_favor: number }>
}

const marks = (vm: ListVm) => vm.data_list.map((r) => [r.id, r.is_favor])

describe('store list card', () => {
  it('marks from its own ids: a store turned off stays off on the rows of a later page; ids match by value', async () => {
    const app = await bootApp()
    await app.signIn()
    // The answered `status` is the store's new state: 0 for id 9, so that tap removes it, and 1
    // for another id, so that tap adds it.
    app.answer('realstore/favor/reversal', (ctx) => ok({ status: Number(ctx.body.id) === 9 ? 0 : 1, count: 3 }, '操作成功'))
    // One id is text and one a number: '7' must still mark the row whose id is the number 7.
    const w = app.mount(await listComponent(), { props: { propDataList: [store(1), store(7), store(8), store(9)], propFavorUser: ['7', 9] } })
    const vm = w.vm as unknown as ListVm
    expect(marks(vm)).toEqual([[1, 0], [7, 1], [8, 0], [9, 1]])

    await w.findAll('[aria-label="收藏门店"]')[3].trigger('click')
    await app.settle()
    expect(sent(app, 'realstore/favor/reversal')).toEqual([{ id: 9 }])
    expect(vm.favor_user).toEqual(['7'])
    expect(app.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success' })

    // Turning on a store already among the ids adds it once.
    await w.findAll('[aria-label="收藏门店"]')[1].trigger('click')
    await app.settle()
    // The answer says store 7 is on while the list holds '7'; a comparison by type would leave
    // ['7', 7] here.
    expect(vm.favor_user).toEqual(['7'])

    // These props contradict the component's list in both directions: 9 is listed again and '7' is
    // gone. The marks still follow the own list, so 7 stays 1, 9 stays 0 and the new row 10 gets
    // 0.
    await w.setProps({ propDataList: [store(1), store(7), store(8), store(9), store(10)], propFavorUser: [9] })
    expect(marks(vm)).toEqual([[1, 0], [7, 1], [8, 0], [9, 0], [10, 0]])
  })

  it('icons act on the store without opening it; the card opens its link; a store without position has no map', async () => {
    const app = await bootApp()
    // A latitude of 0 counts as no position and an empty `service_tel` as no number, so the first
    // card loses both icons.
    const w = app.mount(await listComponent(), { props: { propDataList: [store(1, { lat: 0, service_tel: '' }), store(2, { province_name: '上海市', address: '南京东路1号' })], propIsFavor: false } })
    const cards = w.findAll('.realstore-list__card')
    expect(cards[0].find('[aria-label="地图导航"]').exists()).toBe(false)
    expect(cards[0].find('[aria-label="拨打电话"]').exists()).toBe(false)
    expect(w.find('[aria-label="收藏门店"]').exists()).toBe(false)

    await cards[1].find('[aria-label="地图导航"]').trigger('click')
    await cards[1].find('[aria-label^="复制地址"]').trigger('click')
    await app.settle()
    expect(app.device.map((d) => d.kind)).toContain('openLocation')
    // Both icons lie inside the card, whose own tap opens the store; an empty list shows that
    // neither tap reached it.
    expect(app.navigations).toEqual([])

    await cards[1].trigger('click')
    await app.settle()
    expect(app.topRoute()).toBe('pages/plugins/realstore/detail/detail')
    expect(app.rt.topEntry()?.query).toEqual({ id: '2' })
  })

  it('a visitor tapping the heart is sent to sign-in and nothing is asked', async () => {
    const app = await bootApp()
    const w = app.mount(await listComponent(), { props: { propDataList: [store(1)] } })
    await w.find('[aria-label="收藏门店"]').trigger('click')
    await app.settle()
    // The guard must end the toggle before the request, as `toggleStoreFavor` does by returning
    // null when there is no user.
    expect(sent(app, 'realstore/favor/reversal')).toEqual([])
    expect(app.topRoute()).toBe('pages/secondary-page/login/login')
    expect(app.rt.topEntry()?.query.event_callback).toBe('favor_event')
  })
})
