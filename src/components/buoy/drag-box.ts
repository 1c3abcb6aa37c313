/**
 * A floating box that is picked up by a long press, follows the finger, and on release
 * rests on the side its centre is on, its place kept in storage. Shared by the buoy and
 * the online-time gift; each names its storage key, resting places and size.
 */
import { defineComponent } from 'vue'
import { setStorageSync, vibrateShort, type TimerHandle } from '@/runtime'
import { snapPosition, xToPx, type BoxX, type StoredPosition } from './buoy-position'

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
  /** The layer's height as a share of the window. */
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
      }
    },
    methods: {
      touchStart(e: PointerEvent) {
        this.$timers.clear(this.longPressTimer)
        this.grab = { dx: e.clientX - xToPx(this.x, this.screenWidth), dy: e.clientY - this.y }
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
