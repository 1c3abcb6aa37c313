/** What the plain popup and the info popup share: their properties, the panel placement and the mask tap. */
import { defineComponent, type PropType } from 'vue'
import { getWindowInfo } from '@/runtime'

export const popupProps = {
  propShow: { type: Boolean, default: false },
  propPosition: { type: String, default: 'bottom' },
  propMask: { type: Boolean, default: true },
  propTop: { type: [String, Number] as PropType<string | number>, default: '-1' },
  propClassname: { type: String, default: '' },
  overflowHidden: { type: Boolean, default: true },
  propAnimation: { type: Boolean, default: true },
  propDisablescroll: { type: Boolean, default: false },
  propIsBar: { type: Boolean, default: false },
}

/** Panels are at most 800 px wide and centred on wider windows. */
export function panelLeft(windowWidth: number): number {
  return windowWidth > 800 ? (windowWidth - 800) / 2 : 0
}

export function popupData() {
  return { left: panelLeft(getWindowInfo().windowWidth) }
}

export const popupMethods = {
  left_handle(this: { left: number }) {
    this.left = panelLeft(getWindowInfo().windowWidth)
  },
  mask_event(this: { $emit: (e: 'onclose', a: { detail: Record<string, never> }, b: Record<string, never>) => void }) {
    this.$emit('onclose', { detail: {} }, {})
  },
}

export function panelStyle(p: { left: number; propTop: string | number; propPosition: string }): Record<string, string> {
  const style: Record<string, string> = {}
  const pos = p.propPosition || 'bottom'
  if (pos === 'bottom' || pos === 'top') style.left = p.left + 'px'
  if (String(p.propTop) !== '-1') style.top = Number(p.propTop) + 'px'
  return style
}

/** The shell both popups mix in; each draws its own panel and places it with `style` (edge placement unless a popup overrides it). */
export const popupShell = defineComponent({
  props: popupProps,
  emits: ['onclose'],
  data: popupData,
  computed: {
    position(): string {
      return this.propPosition || 'bottom'
    },
    style(): Record<string, string> {
      return panelStyle(this)
    },
  },
  watch: {
    propShow() {
      this.left_handle()
    },
  },
  methods: popupMethods,
})
