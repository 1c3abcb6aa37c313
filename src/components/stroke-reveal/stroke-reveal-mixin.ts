/**
 * The ceremony state and steps of the stroke reveal, mixed into the page that shows
 * `<stroke-reveal ref="reveal">`: the stroke, the wait until the box may open, the
 * opening animation and the flash that closes the layer.
 *
 * The page sets `reveal_check_ms` (how often the box asks whether it may open) and may
 * provide `reveal_ready()` (the box opens at the first check it answers true), and
 * `reveal_closed()` (the flash has ended). With `reveal_layered` each stroke segment is
 * drawn on top of the picture; without it the whole stroke is drawn again each time.
 */
import { defineComponent, markRaw } from 'vue'
import { createCanvasContext, canvasPoint, type CanvasDrawing, type CanvasPoint, type TimerHandle } from '@/runtime'
import { pickVariant, moveSegment, endSegment, prepareCanvas, drawSegments, ANIMATION_MS, FLASH_END_MS, type Segment } from './stroke'

interface RevealHost {
  /** The still box and the opening animation of this showing. */
  variant: { still: string; animation: string }
  reveal_ready?(): boolean
  reveal_closed?(): void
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
      reveal_check_ms: 500,
      reveal_layered: false,
      reveal: markRaw<RevealHolder>({ ctx: null, el: null, timers: { check: null, animation: null, flashEnd: null } }),
    }
  },
  computed: {
    /** What `<stroke-reveal v-bind="reveal_props" v-on="reveal_listeners">` shows, and what it reports to. */
    reveal_props(): { still: string; animation: string; endDraw: boolean; canvasEnd: boolean; animationEnd: boolean } {
      const { still, animation } = (this as unknown as RevealHost).variant
      return { still, animation, endDraw: this.end_draw, canvasEnd: this.canvas_end, animationEnd: this.animation_end }
    },
    reveal_listeners(): Record<string, (e?: unknown) => void> {
      return { 'stroke-start': this.touchstart, 'stroke-move': this.touchmove, 'stroke-end': this.touchend, 'image-load': this.onImageLoad }
    },
  },
  methods: {
    /** A new showing: another variant, the box closed again. */
    reveal_reset() {
      this.setData({
        used_animation: pickVariant(),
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
    reveal_later(name: keyof RevealHolder['timers'], ms: number, fn: () => void, repeat = false) {
      const timers = this.reveal.timers
      this.$timers.clear(timers[name])
      timers[name] = repeat ? this.$timers.interval(fn, ms) : this.$timers.timeout(fn, ms)
    },
    stroke_canvas(): CanvasDrawing {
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
      const ctx = this.stroke_canvas()
      if (this.reveal_layered) ctx.draw(false)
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
      this.reveal_add_segment(seg)
      this.setData({ points, startPoint: seg.end })
    },
    touchend(e: unknown) {
      if (!this.painting) return
      const points = [...this.points, this.point(e)]
      const seg = endSegment(points, this.startPoint)
      if (seg) this.reveal_add_segment(seg)
      this.setData({ startPoint: null, points: [], painting: false, end_draw: true })
      this.reveal_later(
        'check',
        this.reveal_check_ms,
        () => {
          const host = this as unknown as RevealHost
          if (host.reveal_ready && !host.reveal_ready()) return
          this.$timers.clear(this.reveal.timers.check)
          this.setData({ canvas_end: true })
        },
        true,
      )
    },
    reveal_add_segment(seg: Segment) {
      const segments = [...this.drawSegments, seg]
      this.setData({ drawSegments: segments })
      if (this.reveal_layered) drawSegments(this.stroke_canvas(), [seg], true)
      else drawSegments(this.stroke_canvas(), segments)
    },
    /** The opening animation is on screen: it plays, the screen flashes, the layer closes. */
    onImageLoad() {
      this.setData({ start_flashing: 0 })
      this.reveal_later('animation', ANIMATION_MS, () => this.setData({ animation_end: true, start_flashing: 1 }))
      this.reveal_later('flashEnd', FLASH_END_MS, () => {
        this.setData({ start_flashing: 0, is_prize_cavas_show: false })
        ;(this as unknown as RevealHost).reveal_closed?.()
      })
    },
    skip() {
      this.setData({ is_prize_cavas_show: false })
    },
  },
})
