/**
 * A floating box that is picked up by a long press, follows the finger, and on release
 * rests on the side its centre is on, its place kept in storage. Shared by the buoy and
 * the online-time gift; each names its storage key, resting places and size.
 *
 * While it rests, the box is drawn clear of the page's own controls: at its place when
 * nothing is under it there, else moved up or down on its side to the nearest free height
 * (`clearY`), looked at again whenever the page lays itself out anew. `x` and `y` stay the
 * place it was given or dropped at, which is also what is stored.
 *
 * The host marks its layer `ref="dragLayer"` with `data-float-layer`, and its box's face
 * `data-float-box` (so that other floating boxes keep clear of it too), and draws the box
 * with `boxStyle`.
 */
import { defineComponent } from 'vue'
import { measurePageControls, setStorageSync, vibrateShort, watchPageLayout, type TimerHandle } from '@/runtime'
import { snapPosition, xToPx, type BoxX, type StoredPosition } from './buoy-position'
import { clearRestingY } from './keep-clear'

export interface DragBoxConfig {
  storageKey: string
  /** The right resting place, e.g. "640rpx". */
  rightX: string
  /** The size the snap works with, px. */
  boxWidth: number
  boxHeight: number
  /** The drawn size, rpx, which keeps the box inside its layer while it moves. */
  drawnWidth: number
  drawnHeight: number
  /** Where the layer starts and how high it is, as shares of the window's height. */
  areaTop: number
  areaHeight: number
  /** Name in the log line of a position that could not be stored. */
  tag: string
}

const LONG_PRESS_MS = 500
const RELEASE_MS = 100

export function dragBoxMixin(cfg: DragBoxConfig) {
  return defineComponent({
    data() {
      return {
        x: 0 as BoxX,
        y: 0,
        isLongPressActive: false,
        isDragging: false,
        screenWidth: 375,
        screenHeight: 667,
        boxWidth: cfg.boxWidth,
        boxHeight: cfg.boxHeight,
        longPressTimer: null as TimerHandle | null,
        releaseTimer: null as TimerHandle | null,
        lastPosition: { x: 0 as BoxX, y: 0 },
        grab: { dx: 0, dy: 0 },
        /** The height the resting box is drawn at to leave the page's controls free; null: at `y`. */
        clearY: null as number | null,
        stopLayoutWatch: null as (() => void) | null,
        layerShown: false,
      }
    },
    computed: {
      boxStyle(): Record<string, string> {
        return { transform: `translate(${xToPx(this.x, this.screenWidth)}px, ${this.drawnY()}px)` }
      },
    },
    watch: {
      x() {
        this.keepClear()
      },
      y() {
        this.keepClear()
      },
    },
    mounted() {
      this.stopLayoutWatch = watchPageLayout(this, () => this.keepClear())
      this.keepClear()
    },
    updated() {
      // The layer comes and goes with what the box shows: a new one is placed at once.
      const shown = !!this.$refs.dragLayer
      if (shown && !this.layerShown) this.keepClear()
      this.layerShown = shown
    },
    unmounted() {
      this.stopLayoutWatch?.()
      this.stopLayoutWatch = null
    },
    methods: {
      drawnY(): number {
        return this.isDragging || this.clearY === null ? this.y : this.clearY
      },
      /** Measures the page's controls and draws the resting box where it covers none of them. */
      keepClear() {
        const layer = this.$refs.dragLayer
        if (this.isDragging || !layer) return
        void measurePageControls(layer).then(
          this.$timers.live((controls) => {
            if (this.isDragging || controls === null) return
            const px = (rpx: number) => (rpx / 750) * this.screenWidth
            const areaTop = cfg.areaTop * this.screenHeight
            const height = px(cfg.drawnHeight)
            const box = {
              left: xToPx(this.x, this.screenWidth),
              width: px(cfg.drawnWidth),
              height,
              areaTop,
              minY: 0,
              // Within the layer, and no lower than a released box may rest.
              maxY: Math.min(this.screenHeight * cfg.areaHeight - height, this.screenHeight - this.boxHeight - 10),
            }
            const at = clearRestingY(box, this.y, controls)
            this.clearY = at === this.y ? null : at
          }),
        )
      },
      touchStart(e: PointerEvent) {
        this.$timers.clear(this.longPressTimer)
        this.grab = { dx: e.clientX - xToPx(this.x, this.screenWidth), dy: e.clientY - this.drawnY() }
        try {
          ;(e.currentTarget as Element | null)?.setPointerCapture?.(e.pointerId)
        } catch {
          // a synthetic event has no pointer to capture
        }
        this.longPressTimer = this.$timers.timeout(() => this.longPress(), LONG_PRESS_MS)
      },
      longPress() {
        this.$timers.clear(this.longPressTimer)
        this.longPressTimer = null
        if (this.isLongPressActive && this.isDragging) return
        // Picked up where it is drawn.
        if (this.clearY !== null) this.y = this.clearY
        this.clearY = null
        this.isLongPressActive = true
        this.isDragging = true
        vibrateShort()
      },
      touchMove(e: PointerEvent) {
        if (!this.isLongPressActive) return
        // The box stays inside its layer.
        const w = (cfg.drawnWidth / 750) * this.screenWidth
        const h = (cfg.drawnHeight / 750) * this.screenWidth
        const x = Math.min(Math.max(e.clientX - this.grab.dx, 0), this.screenWidth - w)
        const y = Math.min(Math.max(e.clientY - this.grab.dy, 0), this.screenHeight * cfg.areaHeight - h)
        this.onChange({ detail: { x, y, source: 'touch' } })
      },
      onChange(e: { detail: { x: number; y: number; source: string } }) {
        if (!this.isLongPressActive || e.detail.source !== 'touch') return
        this.x = e.detail.x
        this.y = e.detail.y
      },
      touchEnd() {
        this.$timers.clear(this.longPressTimer)
        this.longPressTimer = null
        if (this.isLongPressActive) {
          const p = snapPosition(this.x, this.y, this.screenWidth, this.screenHeight, this.boxWidth, this.boxHeight, cfg.rightX)
          this.isDragging = false
          this.x = p.x
          this.y = p.y
          this.lastPosition = { ...p }
          this.keepClear()
          try {
            const stored: StoredPosition = { x: p.x, y: p.y, timestamp: Date.now() }
            setStorageSync(cfg.storageKey, stored)
          } catch (err) {
            console.error(`[${cfg.tag}] position not stored`, err)
          }
        }
        if (!this.isDragging && this.isLongPressActive) {
          this.$timers.clear(this.releaseTimer)
          this.releaseTimer = this.$timers.timeout(() => {
            this.releaseTimer = null
            this.isLongPressActive = false
          }, RELEASE_MS)
        }
      },
    },
  })
}
