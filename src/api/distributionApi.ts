/** The distribution plugin: the share poster of a goods. */
import { callApi } from '../common/request'

interface GoodsPosterData {
  goods_id: number | string
}

/** The answer's data is the poster's picture address. */
export const goodsPoster = (data: GoodsPosterData) => callApi<string>('distribution', 'goodsposter', data, { plugin: 'distribution' })
