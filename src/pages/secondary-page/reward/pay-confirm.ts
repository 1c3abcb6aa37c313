/**
 * The reward page's confirmation of a draw paid at the outside cashier: one pay check at
 * once when the page is shown again, then one every 3 s for 60 s, one at a time.
 *
 * Only a check without an answer keeps the loop going: every answer decides. "Not paid"
 * (-300) ends it as a failed payment, as any other refusal does; a window that runs out
 * without an answer leaves the record for the next show.
 */
import type { OwnedTimers, TimerHandle } from '@/runtime'
import { showToast } from '@/app/ui'
import { orderPayCheck } from '@/api/orderApi'
import type { PendingPay } from '@/common/purchase/pending-pay'

export const CHECK_INTERVAL = 3000
export const CHECK_WINDOW = 60000

const NOT_PAID = -300
const SIGNED_OUT = -400

interface PayConfirmEvents {
  /** The record the page holds now (memory, else storage). */
  current(): PendingPay | null
  /** The check says paid: the record is settled, the result wait follows. */
  paid(record: PendingPay): void
  /** Signed out meanwhile: the record is dropped without a word. */
  signedOut(): void
  /** Not paid, or refused: the record is dropped and the user told `text`. */
  notPaid(text: string): void
  /** The loop stopped (any outcome, its window, or `stop`). */
  stopped?(): void
}

/** The confirmation loop of one page; its timers are the page's. */
export class RewardPayConfirm {
  private handle: TimerHandle | null = null
  checking = false

  constructor(
    private readonly timers: OwnedTimers,
    private readonly events: PayConfirmEvents,
    private readonly windowMs = CHECK_WINDOW,
  ) {}

  get running(): boolean {
    return this.handle !== null
  }

  /** Confirms at once, then every 3 s until an answer or the end of the window. */
  start(record: PendingPay): void {
    if (this.handle) return
    const start = Date.now()
    void this.check(record)
    // Not paused while covered: the cashier's web view is on top while it must run.
    this.handle = this.timers.interval(() => {
      if (Date.now() - start > this.windowMs) {
        this.stop()
        showToast('暂未确认支付结果，请稍后重试')
        return
      }
      void this.check(record)
    }, CHECK_INTERVAL)
  }

  stop(): void {
    this.timers.clear(this.handle)
    this.handle = null
    this.checking = false
    this.events.stopped?.()
  }

  /** One pay check; skipped while one is out. */
  async check(record: PendingPay): Promise<void> {
    if (this.checking) return
    this.checking = true
    const res = await orderPayCheck({ order_no: record.order_no })
    if (!this.timers.active) return
    this.checking = false
    // No answer (the client has said why): the next tick asks again.
    if (!res) return
    // Settled meanwhile (an earlier loop's answer): nothing left to decide.
    if (this.events.current()?.order_no !== record.order_no) return
    this.stop()
    const code = Number(res.code)
    if (code === SIGNED_OUT) this.events.signedOut()
    else if (code === 0) this.events.paid(record)
    else if (code === NOT_PAID) this.events.notPaid('支付失败')
    else this.events.notPaid(typeof res.msg === 'string' && res.msg ? res.msg : '支付失败')
  }
}
