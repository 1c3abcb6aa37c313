/*
 * Drives the paging mixin inside a mounted component and checks its rows, page number, status,
 * message, total and bottom line after different answers. The host's `list_request` sends nothing:
 * it records the page asked for and parks a promise, so the state can be read while a load is
 * still running. `answer` then releases the oldest parked load, which means a load must have been
 * started before it is called. The second group starts its cases from the same two loaded pages
 * and compares whole snapshots, so fields that must not change are checked too.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootApp, disposeApp } from '../../tests/harness'

afterEach(disposeApp)

type Answer = { code: number; msg: string; data: { data: unknown[]; total: number; page_total: number } } | null

/** A list page whose answers the test hands out one by one; `paging` is its own ways. */
async function listHost(paging: Record<string, unknown> = {}) {
  const app = await bootApp()
  const { listPagingMixin } = await import('./list-paging')
  const asked: number[] = []
  const pending: Array<(a: Answer) => void> = []
  const Host = defineComponent({
    mixins: [listPagingMixin],
    // The component's own data wins over the mixin's, so this replaces the mixin's empty
    // `list_paging`; options left out still come from the defaults.
    data: () => ({ list_paging: paging }),
    methods: {
      list_request(page: number) {
        asked.push(page)
        return new Promise<Answer>((r) => pending.push(r))
      },
    },
    render: () => h('div'),
  })
  const vm = app.mount(Host).vm as unknown as {
    data_list: unknown[]
    data_page: number
    data_list_loding_status: number
    data_list_loding_msg: string
    data_total: number
    data_bottom_line_status: boolean
    get_data_list(m?: number): Promise<void>
    scroll_lower(): void
    list_refresh_handle(): void
  }
  // Settling after the release lets the loader finish its state changes before the caller asserts.
  const answer = async (a: Answer) => {
    pending.shift()!(a)
    await app.settle()
  }
  return { app, vm, asked, pending, answer }
}

const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
/**
 * `total` is the row count of this one answer, not of the whole list: after pages of 3 and 2 rows,
 * `data_total` is 2.
 */
const ok = (data: unknown[], page_total: number): Answer => ({ code: 0, msg: '', data: { data, total: data.length, page_total } })

describe('list paging', () => {
  it('loads the first page, appends later pages and raises the bottom line after the last', async () => {
    const { vm, asked, answer } = await listHost()
    // Not awaited, because the promise stays open until `answer` releases it; awaiting here would
    // hang.
    void vm.get_data_list()
    expect(vm.data_list_loding_status).toBe(1)
    await answer(ok(rows(3), 2))
    expect(vm.data_list).toHaveLength(3)
    // `data_page` holds the next page to ask for. After page 1 of 2 it is 2, which is not above
    // `page_total`, so the bottom line stays down; after page 2 it is 3 and the line goes up.
    expect(vm.data_page).toBe(2)
    expect(vm.data_bottom_line_status).toBe(false)
    vm.scroll_lower()
    await answer(ok(rows(2, 4), 2))
    expect(vm.data_list.map((r) => (r as { id: number }).id)).toEqual([1, 2, 3, 4, 5])
    expect(vm.data_list_loding_status).toBe(3)
    expect(vm.data_bottom_line_status).toBe(true)
    vm.scroll_lower()
    expect(asked).toEqual([1, 2])
  })

  it('a single page of answers shows the bottom line at once; a refresh still reloads page 1', async () => {
    const { vm, asked, answer } = await listHost()
    void vm.get_data_list()
    await answer(ok(rows(2), 1))
    expect(vm.data_bottom_line_status).toBe(true)
    vm.scroll_lower()
    expect(asked).toEqual([1])
    // A refresh forces its load, which gets it past the bottom-line guard that stopped the scroll
    // just before.
    vm.list_refresh_handle()
    await answer(ok(rows(2, 10), 1))
    expect(asked).toEqual([1, 1])
    expect(vm.data_list.map((r) => (r as { id: number }).id)).toEqual([10, 11])
  })

  it('an empty later page keeps the rows and the page number; by default no answer marks the list empty', async () => {
    const { vm, asked, answer } = await listHost()
    void vm.get_data_list()
    await answer(ok(rows(3), 3))
    vm.scroll_lower()
    await answer(ok([], 3))
    expect(vm.data_list).toHaveLength(3)
    expect(vm.data_page).toBe(2)
    expect(vm.data_bottom_line_status).toBe(false)
    vm.scroll_lower()
    await answer(null)
    // The empty answer left `data_page` at 2, so the next scroll asks for page 2 again instead of
    // skipping to 3.
    expect(asked).toEqual([1, 2, 2])
    expect(vm.data_list_loding_status).toBe(0)
    expect(vm.data_list).toHaveLength(3)
  })

  it('an empty first page (a refresh, another tab) empties the list and drops the bottom line; hosts hear each outcome', async () => {
    const { vm, answer } = await listHost()
    // Entries pair the outcome with the page that was asked for, so a load of page 1 reports 1
    // even though `data_page` has moved on to 2.
    const heard: string[] = []
    ;(vm as unknown as { list_answer_handle: (o: string, p: number) => void }).list_answer_handle = (o, p) => void heard.push(`${o}:${p}`)
    void vm.get_data_list()
    await answer(ok(rows(2), 1))
    expect(vm.data_bottom_line_status).toBe(true)
    vm.list_refresh_handle()
    await answer(ok([], 1))
    expect(vm.data_list).toHaveLength(0)
    expect(vm.data_bottom_line_status).toBe(false)
    expect(vm.data_list_loding_status).toBe(0)
    vm.list_refresh_handle()
    await answer(null)
    expect(heard).toEqual(['rows:1', 'empty:1', 'refused:1'])
  })

  it('shows the error state when the answer cannot be handled', async () => {
    const { app, vm, answer } = await listHost()
    void vm.get_data_list()
    // The getter throws when the loader looks for the row list, inside the block that turns a
    // failure into status 2 and the toast.
    await answer({ code: 0, msg: '', data: { get data(): unknown[] { throw new Error('bad') }, total: 0, page_total: 0 } } as unknown as Answer)
    expect(vm.data_list_loding_status).toBe(2)
    expect(app.toasts.at(-1)?.title).toBe('服务器请求出错')
  })

  it('drops the answer of a load that a refresh replaced, so rows never double', async () => {
    const { app, vm, answer, pending } = await listHost()
    void vm.get_data_list()
    await answer(ok(rows(3), 3))
    vm.scroll_lower()
    // The forced refresh starts although page 2 is still pending, and takes a newer sequence
    // number; the page 2 answer no longer matches it and is dropped.
    vm.list_refresh_handle()
    expect(pending).toHaveLength(2)
    // The refresh answers first, then the stale page 2 arrives.
    const [stale, fresh] = pending.splice(0, 2)
    // Released by hand, since `answer` would let the older load go first.
    fresh(ok(rows(3, 20), 3))
    stale(ok(rows(3, 4), 3))
    await app.settle()
    expect(vm.data_list.map((r) => (r as { id: number }).id)).toEqual([20, 21, 22])
    expect(vm.data_page).toBe(2)
  })
})

type Seen = { status: number; rows: number; bottom: boolean; msg: string; total: number }
const seen = (vm: Awaited<ReturnType<typeof listHost>>['vm']): Seen => ({
  status: vm.data_list_loding_status,
  rows: vm.data_list.length,
  bottom: vm.data_bottom_line_status,
  msg: vm.data_list_loding_msg,
  total: vm.data_total,
})

describe('list paging: the ways a list states for itself', () => {
  // Two pages shown (5 rows, bottom line up after page 2 of 2), then one more load.
  async function afterTwoPages(paging: Record<string, unknown>) {
    const host = await listHost(paging)
    void host.vm.get_data_list()
    await host.answer(ok(rows(3), 2))
    host.vm.scroll_lower()
    await host.answer(ok(rows(2, 4), 2))
    return host
  }
  // `total` is 2 because the second answer carried two rows. Status is left out so that each case
  // has to name its own.
  const SHOWN = { rows: 5, bottom: true, msg: '', total: 2 }
  const CLEARED = { rows: 0, bottom: false }

  // A status left untouched shows where it came from: 1 was set as the load began, 3 remains from
  // page 2. Empty answers leave the total at 2 unless `empty_total_zero` is set, whatever total
  // they carry.
  it.each([
    // paging, load: 'refresh' (page 1) or 'next' (page 3, forced), answer, what shows after
    ['defaults: refused', {}, 'refresh', null, { ...SHOWN, status: 0 }],
    ['defaults: empty page 1', {}, 'refresh', ok([], 0), { ...SHOWN, ...CLEARED, status: 0 }],
    ['defaults: empty later page', {}, 'next', ok([], 2), { ...SHOWN, status: 0 }],
    ['refused "keep": the loading state stays', { refused: 'keep' }, 'refresh', null, { ...SHOWN, status: 1 }],
    ['quiet list: nothing changes at all', { loading_state: false, refused: 'keep' }, 'refresh', null, { ...SHOWN, status: 3 }],
    ['empty page 1 "keep"', { empty_first: 'keep' }, 'refresh', ok([], 0), { ...SHOWN, status: 0 }],
    ['empty later page "clear"', { empty_later: 'clear' }, 'next', ok([], 2), { ...SHOWN, ...CLEARED, status: 0 }],
    ['empty message and count', { empty_msg: '没有相关数据', empty_total_zero: true }, 'next', ok([], 2), { ...SHOWN, status: 0, msg: '没有相关数据', total: 0 }],
    ['unreadable, any ways: error, rows kept', { loading_state: false, refused: 'keep' }, 'next', { code: 0, msg: '', data: null } as unknown as Answer, { ...SHOWN, status: 2, msg: '服务器请求出错' }],
  ])('%s', async (_n, paging, load, answer, want) => {
    const { vm, answer: give } = await afterTwoPages(paging)
    // With the bottom line up, `scroll_lower` would ask for nothing, so the later page needs the
    // forced call.
    if (load === 'refresh') vm.list_refresh_handle()
    else void vm.get_data_list(1)
    await give(answer)
    expect(seen(vm)).toEqual(want)
  })

  it.each([
    ['loading state on', {}, 1],
    ['loading state off', { loading_state: false }, 3],
  ])('while a page loads, %s', async (_n, paging, status) => {
    const { vm, answer } = await afterTwoPages(paging)
    vm.list_refresh_handle()
    // Read before the answer is given: the loader sets its state before it waits. With the loading
    // state off, the 3 from the earlier load remains.
    expect(vm.data_list_loding_status).toBe(status)
    await answer(ok(rows(1), 1))
    expect(seen(vm)).toEqual({ status: 3, rows: 1, bottom: true, msg: '', total: 1 })
  })
})
