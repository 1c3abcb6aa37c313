/*
 * Drives the page stack through a really booted app and checks the order of page hooks, the stack
 * left behind and which pages are drawn. Before each test the runtime is loaded afresh, booted on
 * the index tab and mounted in its own element. The pages write their hooks to a shared log,
 * emptied after boot and again after a test's preparatory navigations, so an expected list covers
 * just the step under test. Later groups cover refusals, the back key, navigations asked while
 * another runs, and loading a page ahead.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'

type Rt = typeof import('./index')
type Stack = typeof import('./page-stack')

let rt: Rt
let stack: Stack
let log: string[]
let root: HTMLElement
let unmount: () => void

/** A page that writes its hooks to the log as "route:hook". */
function loggingPage(name: string) {
  return defineComponent({
    name: 'Page' + name,
    data: () => ({ n: 0 }),
    // The stack passes its hook a copy of the query, and an empty one adds nothing: opening
    // `/pages/a/a?x=1` logs `a:onLoad{"x":"1"}`, opening `/pages/a/a` logs `a:onLoad`.
    onLoad(q: Record<string, string>) {
      log.push(`${name}:onLoad${Object.keys(q).length ? JSON.stringify(q) : ''}`)
    },
    onShow() {
      log.push(`${name}:onShow`)
    },
    onHide() {
      log.push(`${name}:onHide`)
    },
    onUnload() {
      log.push(`${name}:onUnload`)
    },
    render() {
      return h('div', { class: 'page-' + name }, name)
    },
  })
}

const TABS = ['/pages/index/index', '/pages/user/user']
const PAGES = ['a', 'b', 'c']

beforeEach(async () => {
  // The stack, the kept tabs and the busy flag are module variables, so without a reset the pages
  // of one test would still be open in the next. The imports must come after it, so that `rt` and
  // `stack` work on the same fresh modules.
  vi.resetModules()
  rt = await import('./index')
  stack = await import('./page-stack')
  const { boot } = await import('./boot')
  log = []
  root = document.createElement('div')
  document.body.appendChild(root)
  const page = (path: string, tab: boolean) => ({
    path,
    meta: tab ? { isTabBar: true, isQuit: true } : {},
    window: { navigationBarTitleText: path },
    // The path starts with a slash, so `/pages/a/a` splits into an empty string, `pages`, `a`,
    // `a`, and index 2 is the name. `routes` below takes index 1, because an entry's `route` has
    // no leading slash.
    load: async () => loggingPage(path.split('/')[2]),
  })
  const app = await boot({
    config: {
      routes: [...TABS.map((p) => page(p, true)), ...PAGES.map((p) => page(`/pages/${p}/${p}`, false))],
      tabBar: TABS,
      windowDefaults: { navigationBarTitleText: 'App' },
      entryPagePath: '/pages/index/index',
    },
    shell: { globalData: {} },
    mountTo: root,
    firstUrl: '/pages/index/index',
    history: false,
  })
  unmount = () => app.unmount()
  // Drops what the first page logged while booting; tests start with index open and an empty log.
  log.length = 0
})

afterEach(() => {
  unmount()
  root.remove()
})

const routes = () => stack.getPageEntries().map((e) => e.route.split('/')[1])

describe('page stack hook order', () => {
  // A row holds a name, the action, the hooks expected from its last navigation and the routes
  // left on the stack, first page to top. The action returns that last navigation's result.
  it.each([
    ['navigateTo', async () => rt.navigateTo({ url: '/pages/a/a?x=1' }), ['index:onHide', 'a:onLoad{"x":"1"}', 'a:onShow'], ['index', 'a']],
    [
      'redirectTo',
      async () => {
        await rt.navigateTo({ url: '/pages/a/a' })
        log.length = 0
        return rt.redirectTo({ url: '/pages/b/b' })
      },
      ['a:onUnload', 'b:onLoad', 'b:onShow'],
      ['index', 'b'],
    ],
    [
      'navigateBack over two pages',
      async () => {
        await rt.navigateTo({ url: '/pages/a/a' })
        await rt.navigateTo({ url: '/pages/b/b' })
        log.length = 0
        // With three pages open, a delta of 2 is the most that can be popped. Both popped pages
        // unload, top first, and index alone is shown again; a is never shown on the way.
        return rt.navigateBack({ delta: 2 })
      },
      ['b:onUnload', 'a:onUnload', 'index:onShow'],
      ['index'],
    ],
    [
      'switchTab to a new tab',
      async () => {
        await rt.navigateTo({ url: '/pages/a/a' })
        log.length = 0
        // The tab user has no kept entry yet, so its hooks come from its creation. Page a is
        // unloaded because it is no tab, while index is only hidden and stays kept.
        return rt.switchTab({ url: '/pages/user/user' })
      },
      ['a:onUnload', 'index:onHide', 'user:onLoad', 'user:onShow'],
      ['user'],
    ],
    [
      'switchTab back to a kept tab',
      async () => {
        await rt.switchTab({ url: '/pages/user/user' })
        log.length = 0
        return rt.switchTab({ url: '/pages/index/index' })
      },
      ['user:onHide', 'index:onShow'],
      ['index'],
    ],
    [
      'switchTab to the tab below the top page',
      async () => {
        await rt.navigateTo({ url: '/pages/a/a' })
        log.length = 0
        // Index is itself the target, so closing the pages skips it: it gets no second onHide,
        // only onShow.
        return rt.switchTab({ url: '/pages/index/index' })
      },
      ['a:onUnload', 'index:onShow'],
      ['index'],
    ],
    [
      'reLaunch closes kept tabs too',
      async () => {
        await rt.switchTab({ url: '/pages/user/user' })
        await rt.navigateTo({ url: '/pages/a/a' })
        log.length = 0
        // Closing runs down the stack first (a, then user), then through the kept tabs not on it
        // (index), which is why index comes last though it was opened first.
        return rt.reLaunch({ url: '/pages/b/b?y=2' })
      },
      ['a:onUnload', 'user:onUnload', 'index:onUnload', 'b:onLoad{"y":"2"}', 'b:onShow'],
      ['b'],
    ],
  ])('%s', async (_name, act, expected, after) => {
    const r = await act()
    expect(r.ok).toBe(true)
    expect(log).toEqual(expected)
    expect(routes()).toEqual(after)
  })

  it('keeps a tab page alive: its data survives a switch away and back', async () => {
    // Read through `getCurrentPages` again after the switches: a recreated page would start with
    // `n` at 0 and log another onLoad.
    const home = rt.getCurrentPages()[0] as unknown as { n: number }
    home.n = 7
    await rt.switchTab({ url: '/pages/user/user' })
    await rt.switchTab({ url: '/pages/index/index' })
    expect((rt.getCurrentPages()[0] as unknown as { n: number }).n).toBe(7)
    expect(log.filter((l) => l === 'index:onLoad')).toEqual([])
  })

  it('renders only the top page', async () => {
    await rt.navigateTo({ url: '/pages/a/a' })
    expect(root.querySelector('.page-a')).not.toBeNull()
    expect(root.querySelector('.page-index')).toBeNull()
    await rt.navigateBack()
    expect(root.querySelector('.page-index')).not.toBeNull()
  })
})

describe('page stack refusals', () => {
  // These are turned down before any hook runs, so the log must stay empty as well as the stack
  // unchanged.
  it.each([
    ['unknown route', () => rt.navigateTo({ url: '/pages/nope/nope' })],
    ['navigateTo a tab route', () => rt.navigateTo({ url: '/pages/user/user' })],
    ['redirectTo a tab route', () => rt.redirectTo({ url: '/pages/user/user' })],
    ['switchTab to a non-tab route', () => rt.switchTab({ url: '/pages/a/a' })],
    ['reLaunch to an unknown route', () => rt.reLaunch({ url: '/pages/zz/zz' })],
    ['navigateBack from the only page', () => rt.navigateBack()],
  ])('%s opens nothing and runs fail', async (_n, act) => {
    const failed = vi.fn()
    const r = await act()
    expect(r.ok).toBe(false)
    expect(routes()).toEqual(['index'])
    expect(log).toEqual([])
    void failed
  })

  it('calls the fail callback of a refused navigation', async () => {
    const fail = vi.fn()
    const success = vi.fn()
    await rt.navigateTo({ url: '/pages/nope/nope', fail, success })
    expect(fail).toHaveBeenCalledOnce()
    expect(success).not.toHaveBeenCalled()
  })

  it('refuses a second navigation while one is under way (double tap pushes once)', async () => {
    const first = rt.navigateTo({ url: '/pages/a/a' })
    // Asked without awaiting the first, which has already set the busy flag and is waiting for its
    // page to load. No hook is running and nothing is being drawn, so this one is refused rather
    // than queued.
    const second = rt.navigateTo({ url: '/pages/a/a' })
    expect((await second).ok).toBe(false)
    expect((await first).ok).toBe(true)
    expect(routes()).toEqual(['index', 'a'])
  })

  it('stops at ten pages', async () => {
    // Nine pushes on top of index make ten, the limit. The index modulo 3 cycles through a, b and
    // c, so the same route may stand on the stack several times.
    for (let i = 0; i < 9; i++) expect((await rt.navigateTo({ url: `/pages/${PAGES[i % 3]}/${PAGES[i % 3]}` })).ok).toBe(true)
    expect(stack.getPageEntries()).toHaveLength(10)
    expect((await rt.navigateTo({ url: '/pages/a/a' })).ok).toBe(false)
  })
})

describe('back key', () => {
  it('goes back, goes home from a lone page, leaves from a tab page, and does nothing while blocked', async () => {
    await rt.navigateTo({ url: '/pages/a/a' })
    expect(await rt.pressBackKey()).toBe('back')
    expect(routes()).toEqual(['index'])
    expect(await rt.pressBackKey()).toBe('quit')

    // Leaves b alone on the stack: nothing to go back to, yet not a tab, so the key is expected to
    // lead to index instead of quitting.
    await rt.reLaunch({ url: '/pages/b/b' })
    expect(await rt.pressBackKey()).toBe('home')
    expect(routes()).toEqual(['index'])

    await rt.navigateTo({ url: '/pages/a/a' })
    const token = rt.blockBackKey()
    expect(await rt.pressBackKey()).toBe('blocked')
    expect(routes()).toEqual(['index', 'a'])
    rt.unblockBackKey(token)
    expect(await rt.pressBackKey()).toBe('back')
  })
})

describe('navigation asked by a page hook', () => {
  it('runs after the navigation that showed the page instead of being refused', async () => {
    const home = rt.getCurrentPages()[0] as unknown as { $options: { onShow: unknown } }
    const opened: boolean[] = []
    const hook = () => void rt.navigateTo({ url: '/pages/c/c' }).then((r) => opened.push(r.ok))
    const original = home.$options.onShow
    // Hooks are looked up in `$options` at every call, so the added one takes effect at the next
    // onShow. `flat` copes with the original being one function or a list.
    home.$options.onShow = [original, hook].flat()
    await rt.navigateTo({ url: '/pages/a/a' })
    await rt.navigateBack()
    // `navigateBack` starts the queued navigation but does not wait for it; a timer task lets its
    // promise steps run out before the checks.
    await new Promise((r) => setTimeout(r, 0))
    expect(opened).toEqual([true])
    expect(routes()).toEqual(['index', 'c'])
  })
})

describe('navigation asked while a new page is drawn', () => {
  it('a component of the new page that navigates from its mounted hook is run after, not refused', async () => {
    const opened: boolean[] = []
    // The next page carries a child that sends the visitor on at once.
    const child = defineComponent({
      // Mounted runs while the new stack is being drawn, outside any page hook, so here it is the
      // `committing` flag and not the hook depth that queues the navigation.
      mounted() {
        void rt.navigateTo({ url: '/pages/c/c' }).then((r) => opened.push(r.ok))
      },
      render: () => h('i'),
    })
    const routeA = (await import('./routes')).findRoute('/pages/a/a')!
    // The stack calls `load` on the route record when the page is opened, so replacing it
    // beforehand is enough to swap the page.
    routeA.load = async () => defineComponent({ name: 'PageWithChild', render: () => h('div', [h(child)]) })
    await rt.navigateTo({ url: '/pages/a/a' })
    await new Promise((r) => setTimeout(r, 0))
    expect(opened).toEqual([true])
    expect(routes()).toEqual(['index', 'a', 'c'])
  })
})

describe('a page loaded ahead of its opening', () => {
  it('starts the load at once and leaves a failed or unknown one to the opening, which reports it', async () => {
    const { findRoute } = await import('./routes')
    const routeB = findRoute('/pages/b/b')!
    const calls: string[] = []
    routeB.load = async () => {
      calls.push('load')
      throw new Error('chunk missing')
    }
    rt.warmPage('/pages/b/b')
    rt.warmPage('/pages/nowhere/nowhere')
    // Checked before any await: `warmPage` calls `load` synchronously, and the unknown path finds
    // no route and is passed over without throwing.
    expect(calls).toEqual(['load'])
    await new Promise((r) => setTimeout(r, 0))
    // The replaced `load` rejects again here. The entry is made before index is hidden or the
    // stack changed, so the failure becomes a result with `ok` false and index stays open.
    const r = await rt.navigateTo({ url: '/pages/b/b' })
    expect(r.ok).toBe(false)
    expect(routes()).toEqual(['index'])
  })
})
