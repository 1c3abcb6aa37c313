/**
 * The warehouse controller's side of a delivery: the confirmed units, address and payment
 * from the shipping popup become one `delivery/request`, whose delivery the popup then
 * pays; a paid postage closes the popup and reloads the warehouse.
 *
 * One tap sequence makes one delivery: a confirm while the request or its payment is
 * under way is ignored, and after a failed or abandoned payment the same units to the
 * same address go on with the delivery already made instead of asking for another.
 */
import { defineComponent } from 'vue'
import { getApp } from '@/runtime'
import type { GlobalData } from '@/app'
import { deliveryRequest } from '@/api/deliveryApi'
import type { UnitId } from '@/api/cartApi'
import type { DeliveryConfirmation } from '@/components/goods-delivery/delivery-types'
import type { DeliveryAddress, DeliveryRecord } from '@/api/delivery-types'

const app = () => getApp<GlobalData>().globalData

/** Fewer units than this pay the postage. */
const FREE_SHIPPING_FROM = 6
/** Site types that deliver to an address. */
const ADDRESS_SITE_TYPES = [0, 2, 4]

/** What the mixin reads of the controller it is mixed into. */
interface ControllerHost {
  delivery_price: number | string
  common_site_type: number | string
  delivery_data: Partial<DeliveryRecord>
  delivery_submitting: boolean
  $refs: Record<string, unknown>
  setData(r: Record<string, unknown>): void
  init(): void
  add_delivery(ids: UnitId[], address: DeliveryAddress | null, fee: number, payment_id: number): Promise<void>
}

interface ShippingPopup {
  pay_handle(record: DeliveryRecord): Promise<void>
  popup_close_event(): void
}

/** Postage of a shipment: the price below 6 units, nothing for 6 or more or for a whole box. */
export function deliveryFeeOf(count: number, delivery_price: number | string, all_box_exemption: unknown): number {
  let fee = 0
  if (count < FREE_SHIPPING_FROM) fee = Number(delivery_price) || 0
  if (all_box_exemption === true || Number(all_box_exemption) === 1) fee = 0
  return fee
}

/** Site types 0, 2 and 4 (as number or digit text) need an address; an empty site type is none of them. */
export function siteNeedsAddress(site_type: unknown): boolean {
  if (site_type === '' || site_type === null || site_type === undefined || typeof site_type === 'boolean') return false
  return ADDRESS_SITE_TYPES.includes(Number(site_type))
}

const sameIds = (a: UnitId[] | undefined, b: UnitId[]) => !!a && a.length === b.length && a.every((id) => b.some((x) => String(x) === String(id)))
const sameAddress = (a: DeliveryAddress | null | undefined, b: DeliveryAddress | null) => String(a?.id ?? '') === String(b?.id ?? '')

export const deliveryRequestMixin = defineComponent({
  data() {
    return {
      /** A delivery request or its payment is under way. */
      delivery_submitting: false,
    }
  },
  methods: {
    shipping_popup(): ShippingPopup | undefined {
      return this.$refs.goods_delivery as ShippingPopup | undefined
    },
    goods_delivery_back_event(confirmation: DeliveryConfirmation) {
      void this.delivery_request_event(confirmation)
    },
    async delivery_request_event(confirmation: DeliveryConfirmation) {
      const host = this as unknown as ControllerHost
      if (host.delivery_submitting) return
      const g = app()
      const params = confirmation?.params ?? {}
      const count = Number(params.selected_num) || 0
      const ids = Array.isArray(params.all_select_data_list) ? params.all_select_data_list : []
      if (count <= 0) {
        g.showToast('请先选择需要发货的物品')
        return
      }
      const fee = deliveryFeeOf(count, host.delivery_price, params.all_box_exemption)
      const address = confirmation.address ?? null
      if (siteNeedsAddress(host.common_site_type) && !g.fields_check({ address_id: address?.id }, [{ fields: 'address_id', msg: '请选择地址', is_can_zero: 1 }])) return
      host.setData({ delivery_submitting: true })
      try {
        await host.add_delivery(ids, address, fee, Number(confirmation.payment_id) || 0)
      } finally {
        host.setData({ delivery_submitting: false })
      }
    },
    async add_delivery(ids: UnitId[], address: DeliveryAddress | null, fee: number, payment_id: number) {
      const host = this as unknown as ControllerHost
      const record: DeliveryRecord = { all_select_data_list: ids, address_id: address, delivery_fee: fee, payment_id }
      const previous = host.delivery_data
      if (previous.delivery_id && sameIds(previous.all_select_data_list, ids) && sameAddress(previous.address_id, address)) {
        const resumed = { ...record, delivery_id: previous.delivery_id }
        host.setData({ delivery_data: resumed })
        await this.shipping_popup()?.pay_handle(resumed)
        return
      }
      host.setData({ delivery_data: record })
      const res = await deliveryRequest<{ delivery_id?: number | string }>({ all_select_data_list: ids, address_id: address, delivery_fee: fee })
      if (!res) return
      const delivery_id = res.data && typeof res.data === 'object' ? res.data.delivery_id : undefined
      if (delivery_id === undefined || delivery_id === null || delivery_id === '') {
        app().showToast('服务器请求出错')
        return
      }
      const requested = { ...record, delivery_id }
      host.setData({ delivery_data: requested })
      await this.shipping_popup()?.pay_handle(requested)
    },
    /** The postage is paid: the popup closes and the warehouse loads again (browse mode, empty selection). */
    delivery_fee_paid_event() {
      const host = this as unknown as ControllerHost
      this.shipping_popup()?.popup_close_event()
      host.setData({ delivery_data: {} })
      host.init()
    },
  },
})
