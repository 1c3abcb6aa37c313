/** The next option level, opened by the server after the choices made so far. */
import { getApp } from '@/runtime'
import type { GlobalData } from '@/app'
import { goodsSpecType, type GoodsRequestBody } from '@/api/goodsApi'
import type { SpecLevel } from '@/api/goods-types'
import { chosenPairs, openLevel } from './spec-marks'

/**
 * Sends `goods/spectype` with the chosen pairs as JSON text in the body `bodyOf` makes, and
 * opens the level at the number of pairs sent; `stillWanted` drops an answer a newer choice replaced.
 */
export async function requestNextLevel(levels: SpecLevel[], bodyOf: (spec: string) => GoodsRequestBody, stillWanted: () => boolean): Promise<void> {
  const pairs = chosenPairs(levels)
  const spec = JSON.stringify(pairs)
  const res = await goodsSpecType({ ...bodyOf(spec), spec })
  if (!res || !stillWanted()) return
  try {
    const list = res.data.spec_type
    openLevel(levels, pairs.length, Array.isArray(list) ? list : [])
  } catch {
    getApp<GlobalData>().globalData.showToast('服务器请求出错')
  }
}
