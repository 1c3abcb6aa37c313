/*
 * Boots a one-page app into a real DOM root and records when the page's module loads and when its
 * onLoad runs. The first test posts a message as the module arrives and expects onLoad only after
 * that message's task; the second holds the opening back with a promise and releases it by hand.
 * Modules are reset and boot is imported afresh each time, so no module state carries over from
 * one boot to the next.
 */
import { describe, it, expect, vi } from 'vitest'
import { defineComponent, h } from 'vue'

describe('the first page', () => {
  it('is drawn in a task after the one that brought its module', async () => {
    vi.resetModules()
    const { boot } = await import('./boot')
    const seen: string[] = []
    let taskAfterLoad = false
    const page = defineComponent({
      onLoad() {
        seen.push(taskAfterLoad ? 'drawn in a later task' : 'drawn in the loading task')
      },
      render: () => h('div', 'first'),
    })
    const root = document.createElement('div')
    document.body.appendChild(root)
    const app = await boot({
      config: {
        routes: [
          {
            path: '/pages/index/index',
            meta: {},
            window: {},
            load: async () => {
              // A message posted as the module arrives is handled in the next task.
              const channel = new MessageChannel()
              // The flag turns true only in the message's own task. If onLoad ran in the
              // microtasks that follow load, it would still read false and seen would hold 'drawn
              // in the loading task'.
              channel.port1.onmessage = () => {
                taskAfterLoad = true
                channel.port1.close()
              }
              channel.port2.postMessage(null)
              return page
            },
          },
        ],
        tabBar: [],
        windowDefaults: {},
        entryPagePath: '/pages/index/index',
      },
      shell: { globalData: {} },
      mountTo: root,
      firstUrl: '/pages/index/index',
      history: false,
    })
    expect(seen).toEqual(['drawn in a later task'])
    expect(root.textContent).toContain('first')
    app.unmount()
    root.remove()
  })

  it('waits for what its first screen needs: the app launched and its module loaded meanwhile, the page opened once that settles', async () => {
    vi.resetModules()
    const { boot } = await import('./boot')
    const log: string[] = []
    // A promise executor runs at once, so release is already the real resolver when boot receives
    // its options.
    let release: () => void = () => undefined
    const page = defineComponent({
      onLoad() {
        log.push('page opened')
      },
      render: () => h('div', 'first'),
    })
    const root = document.createElement('div')
    document.body.appendChild(root)
    // Left unawaited, because the checks below need boot still waiting for release.
    const booted = boot({
      config: {
        routes: [{ path: '/pages/index/index', meta: {}, window: {}, load: async () => (log.push('module loaded'), page) }],
        tabBar: [],
        windowDefaults: {},
        entryPagePath: '/pages/index/index',
      },
      shell: { globalData: {}, onLaunch: () => void log.push('launched') },
      mountTo: root,
      firstUrl: '/pages/index/index',
      history: false,
      firstPageWhen: new Promise<void>((r) => (release = r)),
    })
    // A real 20 ms wait: launch and module load must both finish within it.
    await new Promise((r) => setTimeout(r, 20))
    expect(log).toEqual(['launched', 'module loaded'])
    expect(root.textContent).not.toContain('first')
    // A navigation asked meanwhile is refused, as while any page opens: the first page is not put under it.
    const { navigateTo } = await import('./page-stack')
    // page-stack is imported after the reset, so it is the instance boot works with; a static
    // import would hold an older one. The refusal comes as a resolved result with errMsg, not as a
    // rejection.
    expect((await navigateTo({ url: '/pages/index/index' })).errMsg).toContain('another navigation is under way')
    release()
    const app = await booted
    expect(log).toEqual(['launched', 'module loaded', 'page opened'])
    expect(root.textContent).toContain('first')
    app.unmount()
    root.remove()
  })
})
