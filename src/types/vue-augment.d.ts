import type { request } from '../common/request'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** Assigns each member of the record to the data field of the same name. */
    setData(record: Record<string, unknown>): void
    /** The request client. */
    $request: typeof request
    /** The image-size table. */
    $img: Record<string, string>
    /** Timers, polls and answer callbacks owned by this page or component. */
    $timers: import('../runtime/timers').OwnedTimers
    $commonRequestSubscribeMessage: typeof import('../start').commonRequestSubscribeMessage
  }
  interface ComponentCustomOptions {
    onLoad?(query: Record<string, string>): void
    onShow?(): void
    onHide?(): void
    onUnload?(): void
    onPullDownRefresh?(): void
    onReachBottom?(): void
    /** Marks the runtime's page frame; its child component is the page. */
    zvPageFrame?: boolean
  }
}

export {}
