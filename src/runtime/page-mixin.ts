/**
 * The global mixin every page and component gets: `setData`, and for the root component
 * of a page entry, the hook that fires the entry's onLoad and onShow when it is created.
 */
import type { App, ComponentPublicInstance, VNode } from 'vue'
import { attachInstance, type PageEntry } from './page-stack'
import { OwnedTimers } from './timers'

const timersOf = new WeakMap<object, OwnedTimers>()

/** The timers of a page or component, made on first use. */
export function timersFor(owner: object): OwnedTimers {
  let t = timersOf.get(owner)
  if (!t) {
    t = new OwnedTimers(() => descendantTimers(owner as ComponentPublicInstance))
    timersOf.set(owner, t)
  }
  return t
}

/** The nearest timers made below `owner`: a tab put away by hand hides its components' timers too. */
function descendantTimers(owner: ComponentPublicInstance): OwnedTimers[] {
  const found: OwnedTimers[] = []
  const visit = (node: VNode | null | undefined): void => {
    if (!node) return
    const child = node.component
    if (child) {
      const t = child.proxy ? timersOf.get(child.proxy) : undefined
      // The nearest timers stand for their subtree: their own hide and show go on down.
      if (t) found.push(t)
      else visit(child.subTree)
      return
    }
    if (Array.isArray(node.children)) for (const c of node.children) if (c && typeof c === 'object' && !Array.isArray(c)) visit(c as VNode)
  }
  visit(owner.$.subTree)
  return found
}

const PAGE_HOOKS = ['onLoad', 'onShow', 'onHide', 'onUnload', 'onPullDownRefresh', 'onReachBottom', 'onPageScroll'] as const

function mergeHooks(to: unknown, from: unknown): unknown {
  const list = (v: unknown) => (v === undefined ? [] : Array.isArray(v) ? v : [v])
  const merged = [...list(to), ...list(from)]
  return merged.length ? merged : undefined
}

export function installPageMixin(app: App): void {
  // Page hooks declared by mixins and by the page itself all run, mixins first.
  for (const name of PAGE_HOOKS) app.config.optionMergeStrategies[name] = (to: unknown, from: unknown) => mergeHooks(to, from)
  app.mixin({
    computed: {
      $timers(this: ComponentPublicInstance): OwnedTimers {
        return timersFor(this)
      },
    },
    created(this: ComponentPublicInstance) {
      const parent = this.$parent
      if (parent && (parent.$options as { zvPageFrame?: boolean }).zvPageFrame) {
        attachInstance((parent.$props as { entry: PageEntry }).entry, this)
      }
    },
    // Covered pages (and their components) are deactivated by their KeepAlive.
    deactivated(this: ComponentPublicInstance) {
      timersOf.get(this)?.hide()
    },
    activated(this: ComponentPublicInstance) {
      timersOf.get(this)?.show()
    },
    unmounted(this: ComponentPublicInstance) {
      timersOf.get(this)?.end()
    },
    methods: {
      setData(this: ComponentPublicInstance, record: Record<string, unknown>) {
        const target = this as unknown as Record<string, unknown>
        for (const key of Object.keys(record)) target[key] = record[key]
      },
    },
  })
}
