/** Where a live room leads: its detail page, and the outside live player's page for its broadcast. */
import { settings } from '@/settings'
import type { LiveRoom } from '@/api/weixinLivePlayerApi'

export const LIVE_DETAIL_ROUTE = '/pages/plugins/weixinliveplayer/detail/detail'
export const LIVE_LIST_ROUTE = '/pages/plugins/weixinliveplayer/search/search'
export const LIVE_HOME_ROUTE = '/pages/plugins/weixinliveplayer/index/index'

export const roomDetailUrl = (room: LiveRoom) => LIVE_DETAIL_ROUTE + '?id=' + encodeURIComponent(String(room.id))

/** The live player's room page, told to open on the room's detail view. */
export function livePlayerAddress(roomid: unknown, pluginId = settings.livePlayerPluginId): string {
  return 'plugin-private://' + pluginId + '/pages/live-player-plugin?room_id=' + encodeURIComponent(String(roomid ?? '')) + '&custom_params=' + encodeURIComponent(JSON.stringify({ type: 'detail' }))
}
