/** What the recommend tab makes of its answers: feature entries, the cleaned notice, the pool rows. */
import { getCurrentTime, flagSet, type HMS } from '@/common/utils'
import type { RecommendTitles } from '@/api/indexApi'

type FeatureKey = 'special' | 'treasure' | 'reward' | 'eat' | 'rank'

export interface FeatureEntry {
  key: FeatureKey
  title: string
  badge: string
  deco: string
  url: string
  images: string
  subscript_icon: string
  isFallbackFeature: boolean
}

const builtIn = (key: FeatureKey, title: string, badge: string, deco: string, url: string): FeatureEntry => ({
  key,
  title,
  badge,
  deco,
  url,
  images: '',
  subscript_icon: '',
  isFallbackFeature: true,
})

export const BUILT_IN_FEATURES: readonly FeatureEntry[] = [
  builtIn('special', '特价', '', 'SALE', '/pages/secondary-page/prizes-search/prizes-search?is_special_price=1&type=all&order_type=1'),
  builtIn('treasure', '宝藏岛', '免费夺宝', 'BOX', '/pages/reward-pool-list/reward-pool-list?type=7'),
  builtIn('reward', '一番赏', '热门', 'PLAY', '/pages/reward-pool-list/reward-pool-list'),
  builtIn('eat', '吃谷', '', 'GO', '/pages/secondary-page/daily-must-eat/daily-must-eat'),
  builtIn('rank', '排行榜', 'NEW', 'TOP', '/pages/secondary-page/rank-list/rank-list'),
]

const BY_TITLE: Record<string, { key: FeatureKey; deco: string }> = {
  特价: { key: 'special', deco: 'SALE' },
  宝藏岛: { key: 'treasure', deco: 'BOX' },
  一番赏: { key: 'reward', deco: 'PLAY' },
  吃谷: { key: 'eat', deco: 'GO' },
  谷赏: { key: 'eat', deco: 'GO' },
  单领: { key: 'eat', deco: 'ONE' },
  排行榜: { key: 'rank', deco: 'TOP' },
}

const KEYS: FeatureKey[] = ['special', 'treasure', 'reward', 'eat', 'rank']

/** The feature row: the server's entries (key and deco taken from the title where missing), or the built-in five. */
export function computeFeatures(form: RecommendTitles['recommend_form'] | unknown): FeatureEntry[] {
  if (!Array.isArray(form) || form.length === 0) return BUILT_IN_FEATURES.map((f) => ({ ...f }))
  return form.map((raw) => {
    const e = (raw ?? {}) as Record<string, unknown>
    const title = typeof e.title === 'string' ? e.title : ''
    const byTitle = BY_TITLE[title] ?? { key: 'special' as FeatureKey, deco: 'GO' }
    const key = typeof e.key === 'string' && (KEYS as string[]).includes(e.key) ? (e.key as FeatureKey) : byTitle.key
    const text = (v: unknown) => (typeof v === 'string' ? v : '')
    return {
      key,
      title,
      badge: text(e.badge),
      deco: text(e.deco) || byTitle.deco,
      url: text(e.url),
      images: text(e.images),
      subscript_icon: text(e.subscript_icon),
      isFallbackFeature: false,
    }
  })
}

/**
 * The notice text before it goes to the sanitiser: images and inline styles out, then
 * empty elements and self-closing tags, again and again until nothing changes.
 */
export function cleanNoticeHtml(content: string): string {
  let html = content.replace(/<img[^>]*>/gi, '').replace(/ style="[^"]*"/g, '')
  for (;;) {
    const next = html.replace(/<([a-zA-Z]+)(\s[^>]*)?>\s*<\/\1\s*>/gi, '').replace(/<[^<>]*\/>/g, '')
    if (next === html) return html
    html = next
  }
}

export interface PoolCard {
  id: number | string
  is_sale?: unknown
  sale_time_span?: number | string
  currentTime?: HMS
  [field: string]: unknown
}

/** A page of recommended pools split into the two rows: even positions on top, odd ones below; sale countdowns computed. */
export function splitPoolPage(cards: PoolCard[]): { top: PoolCard[]; bottom: PoolCard[] } {
  const withTime = cards.map((c) => (c && flagSet(c.is_sale) ? { ...c, currentTime: getCurrentTime(Number(c.sale_time_span) || 0) } : c))
  return { top: withTime.filter((_, i) => i % 2 === 0), bottom: withTime.filter((_, i) => i % 2 === 1) }
}

export { recommendFeedBody, RECOMMEND_THEME_KEY, NOTICE_CARD_BACKGROUND, noticeCardShown } from './recommend-loads'
