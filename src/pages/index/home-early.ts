/**
 * The home page's own first loads, asked as soon as the entry runs when the app opens on
 * the home page, in the page's own order: the zones first, then, once they have answered,
 * each zone tab's zone (the tabs are made with the zone list and load at once), then the
 * recommend tab's five loads together (none of these when the zones yield no answer or a
 * lost login). None depends on the configuration, and the page takes their answers when it
 * asks for the same things (src/api/early-answers.ts).
 */
import { holdAnswers, alsoHold, readyOnce } from '@/api/early-answers'
import { index, indexPageRecommended, recommendTitleList, getHomeNavSpecialZone, productSearch, type HomeZone } from '@/api/indexApi'
import { getSpecialZoneById } from '@/api/specialZoneApi'
import { getThemeByKey } from '@/api/commonApi'
import { get_static_url } from '@/app/request-url'
import { is_privacy_agreed } from '@/app/launch'
import { warmPicture } from '@/runtime'
import { openingPictures } from '@/components/notification-popup/notification-link'
import { zoneTabId } from '@/common/special-zone'
import { recommendFeedBody, RECOMMEND_THEME_KEY, NOTICE_CARD_BACKGROUND, noticeCardShown } from './recommend/recommend-loads'

const HOME_PATHS = new Set(['', '/', '/index.html', '/pages/index/index'])

export function opensOnHome(path: string): boolean {
  return HOME_PATHS.has(path.split('?')[0])
}

/**
 * The zone tabs' first loads, in the order of the zone answer, as the page makes the tabs.
 * The tabs themselves are drawn after the first screen and take these answers; loads the
 * entry has asked already are not asked again.
 */
export function startZoneTabLoads(zones: unknown): void {
  const list = (Array.isArray(zones) ? zones : []) as HomeZone[]
  alsoHold(() => {
    for (const z of list) if (z && typeof z === 'object') void getSpecialZoneById({ id: zoneTabId(z.id) })
  })
}

/**
 * The five leave together; the home answer and the feed, which the first cards wait for,
 * go first, so that behind the zone tabs' loads they are not the ones left waiting for a
 * free connection. The home answer and the pool strip's reach the page at once, so the
 * banner and the pool cards of the first screen are drawn in one render; the others each in
 * a task of their own. Settles once those two have answered, or failed.
 */
function startRecommendLoads(): Promise<unknown> {
  let home: Promise<unknown> = Promise.resolve()
  let pools: Promise<unknown> = Promise.resolve()
  alsoHold(() => void (home = index().then(warmNoticesOf)), 'at-once')
  alsoHold(() => {
    void productSearch(recommendFeedBody(1))
    void recommendTitleList()
  })
  alsoHold(() => void (pools = indexPageRecommended({ page: 1 })), 'at-once')
  alsoHold(() => void getThemeByKey({ theme_key: RECOMMEND_THEME_KEY }))
  return Promise.allSettled([home, pools])
}

/**
 * As soon as the home answer is in, the pictures it puts over the first screen are asked:
 * not only once the page has drawn that screen with it. The notice card's background, so
 * that it paints with the card in the screen's first frame; and, at their drawn size, those
 * the notification popup opens on. Before the privacy agreement the popup cannot open: the
 * page asks its pictures once it is given.
 */
function warmNoticesOf(res: Awaited<ReturnType<typeof index>>): void {
  const data = res && Number(res.code) === 0 ? res.data : null
  if (!data) return
  if (noticeCardShown(data.article_list)) warmPicture(get_static_url('pages') + NOTICE_CARD_BACKGROUND)
  const list = data.notification_list
  if (!is_privacy_agreed() || !Array.isArray(list) || !list.length) return
  for (const src of openingPictures(list, get_static_url('pages'))) warmPicture(src)
}

/** The longest the first screen waits for the zones. */
export { FIRST_DRAW_WAIT_MS } from '@/api/early-answers'

/**
 * Asks the zones, and once they have answered (or failed) the recommend tab's loads; `ready`
 * runs once the first screen's own answers (the home answer and the pool strip) are in, or
 * at once when the zones yield nothing more to ask. The first page is opened from `ready`:
 * drawing it while the answers come in holds their reading back behind it, so the first
 * cards come sooner when it is drawn with its data. `sent` runs once the recommend loads have
 * left (or nothing more is asked): the app starts from it, so that its start does not hold
 * back the zones' answer those loads wait for. Each runs once, at the latest after
 * `FIRST_DRAW_WAIT_MS`; the recommend loads still follow the zones.
 */
export function startHomeLoads(ready: () => void = () => undefined, sent: () => void = () => undefined): void {
  const tell = readyOnce(ready)
  const going = readyOnce(sent)
  let zones: ReturnType<typeof getHomeNavSpecialZone> = Promise.resolve(null)
  // The first page is opened once the zones are in, and draws its tabs with them from the start.
  holdAnswers(() => {
    zones = getHomeNavSpecialZone()
  }, 'at-once')
  void zones
    .catch(() => null)
    .then((res) => {
      try {
        if (!res || Number(res.code) === -400) return
        startZoneTabLoads(res.data)
        return startRecommendLoads()
      } finally {
        going()
      }
    })
    .catch(() => undefined)
    .then(tell)
}
