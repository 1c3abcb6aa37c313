/**
 * The ceremony state and steps of the stroke reveal, mixed into the page that shows
 * `<stroke-reveal ref="reveal">`: the stroke, the wait until the box may open, the
 * opening animation and the flash that closes the layer.
 *
 * The page sets `revealCheckMs` (how often the box asks whether it may open) and may
 * provide `revealReady()` (the box opens at the first check it answers true), and
 * `revealClosed()` (the flash has ended). With `revealLayered` each stroke segment is
 * drawn on top of the picture; without it the whole stroke is drawn again each time.
 */
import { defineComponent, markRaw } from 'vue'
import { createCanvasContext, canvasPoint, type CanvasDrawing, type CanvasPoint, type TimerHandle } from '@/runtime'
import { takeVariant, moveSegment, endSegment, prepareCanvas, drawSegments, ANIMATION_MS, FLASH_END_MS, type Segment } from './stroke'

interface RevealHost {
  /** The still box and the opening animation of this showing. */
  variant: { still: string; animation: string }
  revealReady?(): boolean
  revealClosed?(): void
}

interface RevealHolder {
  ctx: CanvasDrawing | null
  el: HTMLCanvasElement | null
  timers: Record<'check' | 'animation' | 'flashEnd', TimerHandle | null>
}

export const strokeRevealMixin = defineComponent({
  data() {
    return {
      is_prize_cavas_show: false,
      end_draw: false,
      canvas_end: false,
      animation_end: false,
      start_flashing: 0,
      used_animation: 0,
      painting: false,
      startPoint: null as CanvasPoint | null,
      points: [] as CanvasPoint[],
      drawSegments: [] as Segment[],
      revealCheckMs: 500,
      revealLayered: false,
      reveal: markRaw<RevealHolder>({ ctx: null, el: null, timers: { check: null, animation: null, flashEnd: null } }),
    }
  },
  computed: {
    /** What `<stroke-reveal v-bind="revealProps" v-on="revealListeners">` shows, and what it reports to. */
    revealProps(): { still: string; animation: string; endDraw: boolean; canvasEnd: boolean; animationEnd: boolean } {
      const { still, animation } = (this as unknown as RevealHost).variant
      return { still, animation, endDraw: this.end_draw, canvasEnd: this.canvas_end, animationEnd: this.animation_end }
    },
    revealListeners(): Record<string, (e?: unknown) => void> {
      return { 'stroke-start': this.touchstart, 'stroke-move': this.touchmove, 'stroke-end': this.touchend, 'image-load': this.onImageLoad }
    },
  },
  methods: {
    /** A new showing: another variant, the box closed again. */
    revealReset() {
      this.setData({
        used_animation: takeVariant(),
        canvas_end: false,
        animation_end: false,
        end_draw: false,
        painting: false,
        startPoint: null,
        points: [],
        drawSegments: [],
      })
    },
    /** Starts a ceremony timer in place of the one of the same name. */
    revealLater(name: keyof RevealHolder['timers'], ms: number, fn: () => void, repeat = false) {
      const timers = this.reveal.timers
      this.$timers.clear(timers[name])
      timers[name] = repeat ? this.$timers.interval(fn, ms) : this.$timers.timeout(fn, ms)
    },
    strokeCanvas(): CanvasDrawing {
      const el = (this.$refs.reveal as { canvas?: () => HTMLCanvasElement | null } | undefined)?.canvas?.() ?? null
      if (!this.reveal.ctx || this.reveal.el !== el) {
        this.reveal.el = el
        this.reveal.ctx = createCanvasContext(el)
        prepareCanvas(this.reveal.ctx)
      }
      return this.reveal.ctx
    },
    point(e: unknown): CanvasPoint {
      return canvasPoint(e, this.reveal.el ?? (this.$refs.reveal as { canvas?: () => HTMLCanvasElement | null } | undefined)?.canvas?.())
    },
    touchstart(e: unknown) {
      const p = this.point(e)
      const ctx = this.strokeCanvas()
      if (this.revealLayered) ctx.draw(false)
      this.setData({ points: [p], drawSegments: [], startPoint: p, painting: true })
    },
    touchmove(e: unknown) {
      if (!this.painting) return
      const points = [...this.points, this.point(e)]
      const seg = moveSegment(points, this.startPoint)
      if (!seg) {
        this.setData({ points })
        return
      }
      this.revealAddSegment(seg)
      this.setData({ points, startPoint: seg.end })
    },
    touchend(e: unknown) {
      if (!this.painting) return
      const points = [...this.points, this.point(e)]
      const seg = endSegment(points, this.startPoint)
      if (seg) this.revealAddSegment(seg)
      this.setData({ startPoint: null, points: [], painting: false, end_draw: true })
      this.revealLater(
        'check',
        this.revealCheckMs,
        () => {
          const host = this as unknown as RevealHost
          if (host.revealReady && !host.revealReady()) return
          this.$timers.clear(this.reveal.timers.check)
          this.setData({ canvas_end: true })
        },
        true,
      )
    },
    revealAddSegment(seg: Segment) {
      const segments = [...this.drawSegments, seg]
      this.setData({ drawSegments: segments })
      if (this.revealLayered) drawSegments(this.strokeCanvas(), [seg], true)
      else drawSegments(this.strokeCanvas(), segments)
    },
    /** The opening animation is on screen: it plays, the screen flashes, the layer closes. */
    onImageLoad() {
      this.setData({ start_flashing: 0 })
      this.revealLater('animation', ANIMATION_MS, () => this.setData({ animation_end: true, start_flashing: 1 }))
      this.revealLater('flashEnd', FLASH_END_MS, () => {
        this.setData({ start_flashing: 0, is_prize_cavas_show: false })
        ;(this as unknown as RevealHost).revealClosed?.()
      })
    },
    skip() {
      this.setData({ is_prize_cavas_show: false })
    },
  },
})
