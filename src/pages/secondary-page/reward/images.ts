/** Pictures of the reward page: relative names in the pages folder of the static-file server. */
import { get_static_url } from '@/app/request-url'
import { imagePngConfig } from '@/common/image-sizes'

export function pagesImage(name: string, suffix = ''): string {
  return get_static_url('pages') + name + suffix
}

/** The pool's top picture at the size the page draws it: the largest on its first screen. */
export function poolBriefPicture(brief: string): string {
  return brief + imagePngConfig.largePngImage
}

/** The stock badge of a prize or pool by its presale state (compared loosely). */
export function presaleBadge(isPresale: unknown): string {
  const v = Number(isPresale)
  return pagesImage(v === 0 ? 'reward/stock-status-no-presale.png' : v === 1 ? 'reward/stock-status-presale.png' : 'reward/stock-status-presale-no-presale.png')
}

/**
 * A picture the page holds back until its grid is drawn: no address yet, so the element asks
 * for nothing (and shows nothing) while the grid's own pictures load.
 */
export function heldImage(shown: boolean, name: string, suffix = ''): string | undefined {
  return shown ? pagesImage(name, suffix) : undefined
}

/** A picture as a background; none while it is held back. */
export function backdrop(url: string | undefined): string | undefined {
  return url ? `url(${url})` : undefined
}
