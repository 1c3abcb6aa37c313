/** The price sign of a page: the app's until the configuration is ready, then the configured one. */
import { defineComponent } from 'vue'
import { getApp } from '@/runtime'
import type { GlobalData } from '@/app'

const app = () => getApp<GlobalData>().globalData

export const currencyMixin = defineComponent({
  data() {
    return { currency_symbol: String(app().data.currency_symbol ?? '￥') }
  },
  methods: {
    init_config(ready?: boolean) {
      if (!ready) {
        app().is_config(this, 'init_config')
        return
      }
      this.setData({ currency_symbol: String(app().get_config('currency_symbol', '￥')) })
    },
  },
})
