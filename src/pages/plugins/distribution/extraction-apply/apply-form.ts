/** What the pick-up point form sends: its inputs, the chosen regions, the logo and the location. */
import type { ExtractionApplyData, ExtractionPoint } from '@/api/distributionApi'
import type { UserLocation } from '@/pages/user-address/address'
import type { FieldRule } from '@/app/ui'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const coordinate = (v: unknown) => Number(v) || 0

/** The chosen location's coordinates, each 0 replaced by the stored application's (0 when none). */
export function applyBody(stored: ExtractionPoint, regions: { province: ExtractionApplyData['province']; city: ExtractionApplyData['city']; county: ExtractionApplyData['county'] }, location: UserLocation | null): ExtractionApplyData {
  return {
    alias: text(stored.alias),
    name: text(stored.name),
    tel: text(stored.tel),
    address: text(stored.address),
    ...regions,
    logo: text(stored.logo),
    lng: coordinate(location?.lng) || coordinate(stored.lng),
    lat: coordinate(location?.lat) || coordinate(stored.lat),
  }
}

/** The checks, in the order the form runs them; a 0 fails like an empty value. */
export const APPLY_RULES: FieldRule[] = [
  { fields: 'name', msg: '请填写联系人' },
  { fields: 'tel', msg: '请填写联系电话' },
  { fields: 'province', msg: '请选择省份' },
  { fields: 'city', msg: '请选择城市' },
  { fields: 'county', msg: '请选择区县' },
  { fields: 'address', msg: '请填写详细地址' },
  { fields: 'lng', msg: '请选择地理位置' },
  { fields: 'lat', msg: '请选择地理位置' },
]
