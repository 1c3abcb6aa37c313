/** Sharing a link: the system share sheet where the browser has one, else the link is copied. */
import { setClipboardData } from './device'

export interface ShareContent {
  title: string
  summary?: string
  href: string
  imageUrl?: string
}

export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed'

type ShareDriver = (c: ShareContent) => Promise<ShareOutcome>

/**
 * A failure of the share sheet other than a cancel falls through to copying the link, so the
 * outcome is then 'copied' or 'failed'.
 */
async function browserShare(c: ShareContent): Promise<ShareOutcome> {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined
  if (nav?.share) {
    try {
      await nav.share({ title: c.title, text: c.summary, url: c.href })
      return 'shared'
    } catch (e) {
      // AbortError means the user dismissed the share sheet; without this return the link would be
      // copied after a cancel.
      if (e instanceof DOMException && e.name === 'AbortError') return 'cancelled'
    }
  }
  return (await setClipboardData(c.href)) ? 'copied' : 'failed'
}

let driver: ShareDriver = browserShare

/**
 * Null brings back the browser driver.
 */
export function setShareDriver(next: ShareDriver | null): void {
  driver = next ?? browserShare
}

export function shareLink(c: ShareContent): Promise<ShareOutcome> {
  return driver(c)
}
