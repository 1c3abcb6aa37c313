/** Where a notice leads: its link made usable, and how to open it; and the pictures it shows. */
import type { NotificationItem } from './notification-popup.vue'
import { sizedImageSrc } from '@/common/image-sizes'

/**
 * A notice's picture fills a frame of 600 × 720 rpx (about 310 × 375 px on a phone): it is
 * asked as the thumbnail that covers that frame at a phone's pixel density, not whole.
 */
export const NOTIFICATION_IMAGE_SIZE = 'huge'

export function notificationImageOf(item: NotificationItem): string {
  return sizedImageSrc(item.images_url, NOTIFICATION_IMAGE_SIZE)
}

/** The pictures the popup shows when it opens on these notices: the title, and the first notice's picture. */
export function openingPictures(list: NotificationItem[], pagesStatic: string): string[] {
  const first = list.find((n) => n && typeof n === 'object')
  return [pagesStatic + 'index/notification-title.png', first ? notificationImageOf(first) : ''].filter(Boolean)
}

/** The link of a notice: "&amp;" as "&", trimmed, and a page route with its leading "/". */
export function normalize_notification_value(value: unknown, kind: number): string {
  let link = String(value ?? '')
    .replace(/&amp;/g, '&')
    .trim()
  if (kind === 1 && link && !link.startsWith('/')) link = '/' + link
  return link
}

/** How to open a notice without `event_type`: a web page for http(s) links, else a page route. */
export function infer_notification_type(value: unknown): number {
  const link = String(value ?? '').trim()
  return link.startsWith('http://') || link.startsWith('https://') ? 0 : 1
}

export function linkOf(item: NotificationItem): string {
  const v = item.event_value
  if (v !== undefined && v !== null && v !== '') return String(v)
  return item.url ? String(item.url) : ''
}

export function kindOf(item: NotificationItem, link: string): number {
  const t = item.event_type
  if (t === undefined || t === null || String(t).trim() === '') return infer_notification_type(link)
  const n = parseInt(String(t), 10)
  return Number.isFinite(n) ? n : 1
}
