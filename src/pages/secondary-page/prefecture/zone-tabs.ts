/** The type tabs of the zone page (the product type each asks for, and its pictures). */

interface ZoneTypeTab {
  index: number
  name: string
  on: string
  off: string
}

/** The type tabs of a zone; zone 9 leaves out 一番赏 and shows 单领 with the buy-all pictures. */
export function zoneTypeTabs(zoneId: unknown): ZoneTypeTab[] {
  const nine = String(zoneId ?? '').trim() !== '' && Number(zoneId) === 9
  const tabs: ZoneTypeTab[] = [
    { index: 1, name: '全部', on: 'search/all-title.png', off: 'search/all-bg.png' },
    { index: 4, name: '一番赏', on: 'index/reward.png', off: 'index/reward-bg.png' },
    { index: 3, name: '谷赏', on: 'index/goods-title.png', off: 'index/goods-bg.png' },
    { index: 2, name: '单领', on: 'search/single-title.png', off: 'search/single-bg.png' },
  ]
  if (!nine) return tabs
  return tabs.filter((t) => t.index !== 4).map((t) => (t.index === 2 ? { ...t, on: 'search/buyAll.png', off: 'search/buyAll-bg.png' } : t))
}
