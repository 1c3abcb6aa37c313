import { describe, it, expect, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootApp, disposeApp } from '../../tests/harness'

afterEach(disposeApp)

type Answer = { code: number; msg: string; data: { data: unknown[]; total: number; page_total: number } } | null

/** A list page whose answers the test hands out one by one. */
async function listHost() {
  const app = await bootApp()
  const { listPagingMixin } = await import('./list-paging')
  const asked: number[] = []
  const pending: Array<(a: Answer) => void> = []
  const Host = defineComponent({
    mixins: [listPagingMixin],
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
    data_bottom_line_status: boolean
    get_data_list(m?: number): Promise<void>
    scroll_lower(): void
    list_refresh_handle(): void
  }
  const answer = async (a: Answer) => {
    pending.shift()!(a)
    await app.settle()
  }
  return { app, vm, asked, pending, answer }
}

const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const ok = (data: unknown[], page_total: number): Answer => ({ code: 0, msg: '', data: { data, total: data.length, page_total } })

describe('list paging', () => {
  it('loads the first page, appends later pages and raises the bottom line after the last', async () => {
    const { vm, asked, answer } = await listHost()
    void vm.get_data_list()
    expect(vm.data_list_loding_status).toBe(1)
    await answer(ok(rows(3), 2))
    expect(vm.data_list).toHaveLength(3)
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
    vm.list_refresh_handle()
    await answer(ok(rows(2, 10), 1))
    expect(asked).toEqual([1, 1])
    expect(vm.data_list.map((r) => (r as { id: number }).id)).toEqual([10, 11])
  })

  it('an empty later page keeps the rows and the page number; no answer marks the list empty', async () => {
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
    expect(asked).toEqual([1, 2, 2])
    expect(vm.data_list_loding_status).toBe(0)
    expect(vm.data_list).toHaveLength(3)
  })

  it('an empty first page (a refresh, another tab) empties the list and drops the bottom line; hosts hear each outcome', async () => {
    const { vm, answer } = await listHost()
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
    await answer({ code: 0, msg: '', data: { get data(): unknown[] { throw new Error('bad') }, total: 0, page_total: 0 } } as unknown as Answer)
    expect(vm.data_list_loding_status).toBe(2)
    expect(app.toasts.at(-1)?.title).toBe('服务器请求出错')
  })

  it('drops the answer of a load that a refresh replaced, so rows never double', async () => {
    const { app, vm, answer, pending } = await listHost()
    void vm.get_data_list()
    await answer(ok(rows(3), 3))
    vm.scroll_lower()
    vm.list_refresh_handle()
    expect(pending).toHaveLength(2)
    // The refresh answers first, then the stale page 2 arrives.
    const [stale, fresh] = pending.splice(0, 2)
    fresh(ok(rows(3, 20), 3))
    stale(ok(rows(3, 4), 3))
    await app.settle()
    expect(vm.data_list.map((r) => (r as { id: number }).id)).toEqual([20, 21, 22])
    expect(vm.data_page).toBe(2)
  })
})
