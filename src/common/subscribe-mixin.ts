/**
 * Pool subscription: the one behaviour behind every subscribe control (the upcoming-pool
 * strip, the pool cards, the reward page's sale reminder). Sale-start notices are not
 * available in this app: there are no subscription templates, nothing is sent, and every
 * tap is answered with the same toast.
 */
import { getApp } from '@/runtime'
import type { GlobalData } from '@/app'

const SUBSCRIBE_UNAVAILABLE = '暂时无法订阅消息，请稍后再试~'

export function subscribeData() {
  return {
    subscribeList: [] as string[],
    subscribeDataList: [] as Array<Record<string, unknown>>,
  }
}

export const subscribeMethods = {
  premiumValleyAwards(other_id?: unknown): void {
    void other_id
    getApp<GlobalData>().globalData.showToast(SUBSCRIBE_UNAVAILABLE)
  },
  /** Would load the subscription templates; there are none, so both lists stay empty. */
  messageNotice(): void {},
}

/** As an option-object mixin for components that show a subscribe control. */
export const subscribeMixin = {
  data: subscribeData,
  methods: subscribeMethods,
}
