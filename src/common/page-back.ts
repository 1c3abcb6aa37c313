/** The back control of pages with their own bar: back one page, or to the first tab when the page is alone. */
import { getApp, getCurrentPages, navigateBack, switchTab } from '@/runtime'
import type { GlobalData } from '@/app'

export function backOrFirstTab(): void {
  if (getCurrentPages().length > 1) void navigateBack({ delta: 1 })
  else void switchTab({ url: getApp<GlobalData>().globalData.data.tabbar_pages[0] })
}
