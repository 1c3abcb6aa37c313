import { navigateBack } from '@/runtime'
import { prev_page, url_open } from '@/app/navigation'

const SHOP_HOME = 'pages/plugins/shop/detail/detail'

/** "回到店铺": back when the shop home lies directly below, else the shop's own link. */
export function shop_back_event(url: string | undefined): void {
  if ((prev_page() ?? '').includes(SHOP_HOME)) void navigateBack({ delta: 1 })
  else url_open(url ?? '')
}
