import type { Goods, SpecLevel } from '@/api/goods-types'

/** The option levels a goods record carries, with the values of each level. */
export const optionLevels = (goods: Goods): SpecLevel[] => goods.specifications?.choose ?? []
