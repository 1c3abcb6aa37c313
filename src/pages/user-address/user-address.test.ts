/*
 * Checks the address list in its two roles, as a picker that hands an address back and as the
 * place to edit, delete and choose the default. openList boots a signed-in app and opens the list
 * above another page, so going back has somewhere to land. The picked address travels through one
 * storage key, which the tests read or preset to see when the page writes and removes it. Requests
 * are counted to show that a double tap acts once.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent } from '../../../tests/harness'

afterEach(disposeApp)

interface ListPage {
  params: Record<string, unknown>
  data_list: Array<{ id: number; name: string }>
  is_default: number | string
  data_list_loding_status: number
  address_conent_event(i: number): void
  address_default_event(i: number): Promise<void>
  address_delete_event(i: number): Promise<void>
  address_edit_event(i: number): void
  address_add_event(): void
}

const KEY = 'cache_buy_user_address_select_key'

/**
 * The query string is appended as it stands, so callers must encode the values themselves.
 */
async function openList(query = '') {
  const app = await bootApp()
  await app.signIn()
  await app.open('/pages/paytips/paytips')
  const page = await app.open<ListPage>('/pages/user-address/user-address' + query)
  return { app, page }
}

describe('address list', () => {
  it('hands the tapped address back: stored first, then "componentReturn", then back', async () => {
    const { app, page } = await openList('?is_back=1&goods_ids=' + encodeURIComponent('3,4'))
    expect(sent(app, 'useraddress/index')[0]).toEqual({ is_back: '1', goods_ids: '3,4' })
    const seen: Array<{ stored: unknown; top: string }> = []
    // Records storage and the top page at the moment the event fires. Checked afterwards, both
    // would look the same whatever the order had been, but a listener reading the pick needs it
    // stored first.
    app.rt.$on('componentReturn', () => seen.push({ stored: app.rt.getStorageSync(KEY), top: app.topRoute() }))
    page.address_conent_event(1)
    await app.settle()
    expect(seen).toEqual([{ stored: page.data_list[1], top: 'pages/user-address/user-address' }])
    expect(app.storage[KEY]).toMatchObject({ id: 2, alias: '公司', province_name: '上海市', lng: 0 })
    expect(app.topRoute()).toBe('pages/paytips/paytips')
  })

  it('outside pick mode a tap stores and sends nothing', async () => {
    const { app, page } = await openList('?is_back=0')
    let heard = 0
    app.rt.$on('componentReturn', () => heard++)
    page.address_conent_event(0)
    await app.settle()
    expect(app.storage[KEY]).toBeUndefined()
    expect(heard).toBe(0)
    expect(app.topRoute()).toBe('pages/user-address/user-address')
  })

  it('deleting the picked address removes the pick, deleting another leaves it; a double tap deletes once', async () => {
    const { app, page } = await openList()
    // The pick is id 1, the row at position 0, while the first deletion is aimed at position 1,
    // which is id 2.
    app.rt.setStorageSync(KEY, { id: 1, name: '林小满' })
    void page.address_delete_event(1)
    void page.address_delete_event(1)
    await app.settle()
    // The second tap must not even open another confirmation, hence one modal as well as one
    // request.
    expect(app.modals).toHaveLength(1)
    expect(app.modals[0]).toMatchObject({ title: '温馨提示', content: '删除后不可恢复，确定继续吗?', confirmText: '确认', cancelText: '不了' })
    expect(sent(app, 'useraddress/delete')).toHaveLength(1)
    expect(app.storage[KEY]).toEqual({ id: 1, name: '林小满' })
    await page.address_delete_event(0)
    expect(app.storage[KEY]).toBeUndefined()
    expect(page.data_list).toEqual([])
    // With its last row deleted the list returns to status 0, the empty state, rather than staying
    // on a loaded list with no rows.
    expect(page.data_list_loding_status).toBe(0)
  })

  it('the current default asks nothing; another address becomes default with one request for a double tap', async () => {
    const { app, page } = await openList()
    // Position 0 already holds the default, so the success message appears without a request.
    await page.address_default_event(0)
    expect(app.toasts.at(-1)).toMatchObject({ title: '设置成功', icon: 'success' })
    expect(sent(app, 'useraddress/setdefault')).toHaveLength(0)
    void page.address_default_event(1)
    void page.address_default_event(1)
    await app.settle()
    expect(sent(app, 'useraddress/setdefault')).toHaveLength(1)
    expect(page.is_default).toBe(2)
  })

  it('opens the editor with every value encoded, and later loads carry the id', async () => {
    // The note contains "&", "=", a space and a Chinese character; left unencoded on the way to
    // the editor, it would be split into separate parameters.
    const { app, page } = await openList('?is_back=1&note=' + encodeURIComponent('a&b=c 你'))
    page.address_edit_event(1)
    await app.settle()
    expect(app.topRoute()).toBe('pages/user-address-save/user-address-save')
    // Query values are text, so the id reads '2' here, while the list's own later request carries
    // it as the number 2.
    expect(app.rt.topEntry()?.query).toEqual({ is_back: '1', note: 'a&b=c 你', id: '2' })
    await app.rt.navigateBack()
    await app.settle()
    expect(sent(app, 'useraddress/index').at(-1)).toMatchObject({ note: 'a&b=c 你', id: 2 })
    page.address_add_event()
    await app.settle()
    expect(app.rt.topEntry()?.query.id).toBe('0')
  })

  it('shows a 位置 button only for addresses with both coordinates', async () => {
    const { app } = await openList()
    const rows = [...app.root.querySelectorAll('.zv-page .address-item')]
    // The second address has a longitude of 0, which counts as no position, so its row lacks the
    // button.
    expect(rows.map((r) => r.textContent?.includes('位置'))).toEqual([true, false])
  })
})
