import { dateText } from '../http/dates'
/**
 * Logistics traces of parcels. There is no carrier behind the preview: a parcel's trace is
 * made from the moment it was handed over, and each step shows once its time has come,
 * so a parcel handed over today shows two steps and one of last week is signed for.
 */

const HOUR = 3600 * 1000

interface Parcel {
  carrier: string
  number: string
  /** When the carrier took it (ms); 0 not yet. */
  handed_at: number
  /** Where it goes ("深圳市"), for the wording of the steps. */
  city: string
}

interface TraceStep {
  desc: string
  time: string
}

const CARRIER_ICONS: Record<string, string> = {
  顺丰速运: 'static/upload/images/express/sf.png',
  中通快递: 'static/upload/images/express/zto.png',
  圆通速递: 'static/upload/images/express/yto.png',
}

export function carrierIcon(carrier: string): string {
  return CARRIER_ICONS[carrier] ?? 'static/upload/images/express/default.png'
}

/** Steps after the hand-over, in hours. */
function plan(p: Parcel): Array<[hours: number, desc: string]> {
  const city = p.city || '目的地'
  return [
    [0, `【东莞市】${p.carrier} 已揽收，揽投员：陈师傅（电话已隐藏）`],
    [3, '【东莞市】快件已到达 东莞转运中心'],
    [7, `【东莞市】快件已从 东莞转运中心 发出，下一站 ${city}转运中心`],
    [20, `【${city}】快件已到达 ${city}转运中心`],
    [26, `【${city}】快件正在派送中，派送员：李师傅（电话已隐藏），请保持电话畅通`],
    [29, `【${city}】快件已签收，签收人：本人。感谢使用${p.carrier}，期待再次为您服务`],
  ]
}

/** The steps whose time has come, newest first. */
export function traceOf(p: Parcel, now = Date.now()): TraceStep[] {
  if (!p.handed_at || !p.number) return []
  return plan(p)
    .map(([h, desc]) => ({ at: p.handed_at + h * HOUR, desc }))
    .filter((step) => step.at <= now)
    .reverse()
    .map((step) => ({ desc: step.desc, time: dateText(step.at) }))
}
