/** The special-zone header shared by the zone tab and the zone page: colour, text colour, banner kind and height. */
import { hexToRgb, HEX_ERROR } from './utils'
import type { SpecialZone } from '../api/specialZoneApi'

export const DEFAULT_ZONE_COLOR = 'rgba(255, 228, 191, 1)'
export const VIDEO_BANNER_HEIGHT = 300

export function emptyZone(): Required<Pick<SpecialZone, 'title' | 'simple_desc' | 'banner_url' | 'background_color' | 'event_value'>> {
  return { title: '', simple_desc: '', banner_url: '', background_color: DEFAULT_ZONE_COLOR, event_value: '' }
}

export type ShownZone = SpecialZone & { background_color: string }

/** The id a zone tab asks its zone by: a number, a text id converted, 0 for anything else. */
export function zoneTabId(id: unknown): number {
  const n = Number(id)
  return Number.isFinite(n) ? n : 0
}

/** The zone as shown: the answer with the default colour where it has none. */
export function zoneOf(data: SpecialZone): ShownZone {
  return { ...emptyZone(), ...data, background_color: data.background_color ? String(data.background_color) : DEFAULT_ZONE_COLOR }
}

/**
 * White text on dark zone colours, black on light ones: the three channels of a hexadecimal
 * colour added up, below 366 gives white. A colour in any other form gives black.
 */
export function computedColorValue(color: string): '#fff' | '#000' {
  const rgb = hexToRgb(color)
  if (rgb === HEX_ERROR) return '#000'
  const sum = (rgb.match(/\d+/g) ?? []).slice(0, 3).reduce((a, n) => a + Number(n), 0)
  return sum < 366 ? '#fff' : '#000'
}

const VIDEO = /^https?:\/\/[^/?#]+\/(?:[^/?#]+\/)+[^/?#]+\.(swf|avi|flv|mpg|rm|mov|wav|asf|3gp|mkv|rmvb|mp4)(?:[?#].*)?$/i

/** A banner address that plays as a video: http(s), at least one folder, a video file extension. */
export function isVideoUrl(url: string): boolean {
  return VIDEO.test(url ?? '')
}

/** The banner height in px for a picture of the given size shown across the screen; 300 without a size. */
export function pictureBannerHeight(info: { width?: number; height?: number } | null | undefined, screenWidth: number): number {
  if (!info || !info.width || !info.height) return VIDEO_BANNER_HEIGHT
  return (screenWidth * info.height) / info.width
}
