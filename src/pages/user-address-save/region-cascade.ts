/**
 * The province, city and county cascade of the forms that take a region (the address
 * editor, the pick-up point application): the three lists, the chosen ids and the picker
 * positions. Positions are recomputed from the ids whenever a list arrives, so a late
 * list still shows its chosen entry.
 */
import { defineComponent } from 'vue'
import { getApp } from '@/runtime'
import type { GlobalData } from '@/app'
import { regionIndex, type RegionItem } from '@/api/addressApi'
import { get_region_value, type RegionLevel } from './region'

type Id = number | string | null

const toast = (msg: string) => getApp<GlobalData>().globalData.showToast(msg)

export const regionCascadeMixin = defineComponent({
  data() {
    return {
      province_list: [] as RegionItem[],
      city_list: [] as RegionItem[],
      county_list: [] as RegionItem[],
      province_id: null as Id,
      city_id: null as Id,
      county_id: null as Id,
      province_value: null as number | null,
      city_value: null as number | null,
      county_value: null as number | null,
    }
  },
  methods: {
    regionName(list: RegionItem[], pos: number | null, empty: string): string {
      return pos === null ? empty : (list[pos]?.name ?? empty)
    },
    async region_request(pid: Id): Promise<RegionItem[] | null | 'bad'> {
      const res = await regionIndex(pid === null ? {} : { pid })
      if (!res) return null
      return Array.isArray(res.data) ? res.data : 'bad'
    },
    async get_province_list(): Promise<RegionItem[] | null> {
      const list = await this.region_request(null)
      if (list === null) return null
      if (list === 'bad') {
        toast('省份获取失败')
        return null
      }
      this.setData({ province_list: list })
      this.init_region_value()
      return list
    },
    /** The cities of the chosen province; `fill` recomputes the positions from the ids when they arrive. */
    async get_city_list(fill = false): Promise<RegionItem[] | null> {
      const pid = this.province_id
      if (pid === null) return null
      const list = await this.region_request(pid)
      // An answer for a province that is no longer chosen is dropped.
      if (this.province_id !== pid || list === null) return null
      if (list === 'bad') {
        toast('城市获取失败')
        return null
      }
      this.setData({ city_list: list })
      if (fill) this.init_region_value()
      return list
    },
    async get_county_list(fill = false): Promise<RegionItem[] | null> {
      const pid = this.city_id
      if (pid === null) return null
      const list = await this.region_request(pid)
      if (this.city_id !== pid || list === null) return null
      if (list === 'bad') {
        toast('区/县获取失败')
        return null
      }
      this.setData({ county_list: list })
      if (fill) this.init_region_value()
      return list
    },
    region_data_fill_handle() {
      void this.get_city_list(true)
      void this.get_county_list(true)
    },
    /** Picker positions from the chosen ids; whichever list arrives last, the positions end up right. */
    init_region_value() {
      this.setData({
        province_value: get_region_value(this.province_list, this.province_id),
        city_value: get_region_value(this.city_list, this.city_id),
        county_value: get_region_value(this.county_list, this.county_id),
      })
    },
    picker_event(level: RegionLevel, e: Event) {
      const pos = Number((e.target as HTMLSelectElement | null)?.value)
      if (!Number.isInteger(pos) || pos < 0) return
      if (level === 'province') this.select_province_event(pos)
      else if (level === 'city') this.select_city_event(pos)
      else this.select_county_event(pos)
    },
    choose_province(pos: number): boolean {
      const item = this.province_list[pos]
      if (!item) return false
      this.setData({ province_value: pos, province_id: item.id, city_value: null, city_id: null, county_value: null, county_id: null, city_list: [], county_list: [] })
      return true
    },
    choose_city(pos: number): boolean {
      const item = this.city_list[pos]
      if (!item) return false
      this.setData({ city_value: pos, city_id: item.id, county_value: null, county_id: null, county_list: [] })
      return true
    },
    choose_county(pos: number): boolean {
      const item = this.county_list[pos]
      if (!item) return false
      this.setData({ county_value: pos, county_id: item.id })
      return true
    },
    select_province_event(pos: number) {
      if (this.choose_province(pos)) void this.get_city_list()
    },
    select_city_event(pos: number) {
      if (this.choose_city(pos)) void this.get_county_list()
    },
    select_county_event(pos: number) {
      this.choose_county(pos)
    },
    region_select_error_event(text: string) {
      toast(text)
    },
  },
})
