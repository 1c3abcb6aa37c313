/*
 * Checks the bundle arithmetic and the purchase walk as plain functions, without booting an app.
 * The tables feed small goods lists to `bundleEstimate` and `bundleBuyEntries`; the last case
 * carries the resulting lines through `bundleBuyUrl` and decodes them again.
 */
import { describe, it, expect } from 'vitest'
import { bundleEstimate, toggledCheck, type EstimateGoods } from './estimate'
import { bundleBuyEntries, bundleBuyUrl, type BuyEntry, type WalkGoods } from './buy-walk'
import { decodeTransport } from '@/components/goods-buy/buy-params'

const flat = (price: number | string, over: EstimateGoods = {}): EstimateGoods => ({ min_price: price, max_price: price, min_original_price: price, max_original_price: price, ...over })

describe('bundle estimate', () => {
  // A package price wins over a rate. Against goods of 90 to 130, a package of 100 saves -10 to
  // 30, shown as "0-30". In the last row the goods at 20 is off and the one at 40 has an error, so
  // 10 + 30 = 40 at rate 0.5 gives 20 and saves 20.
  it.each([
    ['package 100 over 60 and 70', { price: '100.00', goods: [flat(60), flat(70)] }, 100, 30],
    ['package 100 over spans summing 90 to 130', { price: 100, goods: [{ min_price: 40, max_price: 60 }, { min_price: 50, max_price: 70 }] }, 100, '0-30'],
    ['package above the goods', { price: 100, goods: [flat(40), flat(50)] }, 100, 0],
    ['rate 0.8 over 100', { price: 0, rate: '0.8', goods: [flat(60), flat(40)] }, 80, 20],
    ['rate 0.8 over spans', { rate: 0.8, goods: [{ min_price: 50, max_price: 100 }, flat(50)] }, '80-120', '20-30'],
    ['no package nor rate: the originals against the prices', { goods: [flat(0.1, { min_original_price: 0.5, max_original_price: 0.5 }), flat(0.2)] }, 0.3, 0.4],
    ['cents that add up as decimals would not', { goods: [flat('0.1'), flat('0.2')] }, 0.3, 0],
    ['only goods chosen and on sale count', { rate: 0.5, goods: [flat(10), flat(20, { checked: false }), flat(40, { is_error: 1 }), flat(30, { checked: true })] }, 20, 20],
  ])('%s', (_n, bundle, estimate, saving) => {
    const e = bundleEstimate(bundle)
    expect([e.estimate_price, e.estimate_discount_price]).toEqual([estimate, saving])
  })

  it('a radio tap turns an absent choice off, then flips it', () => {
    const g: EstimateGoods = {}
    const seen: boolean[] = []
    for (let i = 0; i < 3; i++) seen.push((g.checked = toggledCheck(g)))
    expect(seen).toEqual([false, true, false])
  })
})

const SPEC = [{ type: '颜色', value: '黑橙' }]
const goods = (id: number, over: Partial<WalkGoods> = {}): WalkGoods => ({ id, ...over })

describe('bundle purchase walk', () => {
  // Goods are checked in order and the first obstacle ends the walk, so row one reports the third
  // goods and not the missing option of the fourth. In the last row the unchosen goods is skipped
  // before its option is asked for, leaving one line, which is below the minimum of two.
  it.each([
    ['fixed, the third cannot be bought', 0, [goods(1), goods(2), goods(3, { is_error: 1 }), goods(4, { is_exist_many_spec: 1 })], '第3个商品不可用'],
    ['free, one chosen', 1, [goods(1), goods(2, { checked: false }), goods(3, { is_error: 1 })], '请至少选择两个商品起'],
    ['the second lacks its option, later goods fine', 0, [goods(1), goods(2, { is_exist_many_spec: 1, spec_choice_data: [] }), goods(3)], '请选择第2个商品规格'],
    ['free, a goods left out needs no option', 1, [goods(1, { is_exist_many_spec: 1, checked: false }), goods(2)], '请至少选择两个商品起'],
  ])('%s', (_n, type, list, toast) => {
    expect(bundleBuyEntries(type, list)).toEqual({ toast })
  })

  it('orders each goods at its minimum (once without one), with its option or the empty text, and hands on only the lines', () => {
    // The type and the minimum arrive as text and are read as the integers 1 and 3. Goods 8 is
    // skipped as a free bundle allows, and goods 9 has no minimum, which reads as 0 and becomes 1.
    const walk = bundleBuyEntries('1', [goods(7, { buy_min_number: '3', is_exist_many_spec: 1, spec_choice_data: SPEC }), goods(8, { is_error: 1 }), goods(9)])
    const entries: BuyEntry[] = [
      { goods_id: 7, stock: 3, spec: SPEC },
      { goods_id: 9, stock: 1, spec: '' },
    ]
    expect(walk).toEqual({ entries })
    const url = bundleBuyUrl(entries)
    expect(url.startsWith('/pages/buy/buy?data=')).toBe(true)
    const params = decodeTransport<{ buy_type: string; goods_data: string }>(url.slice('/pages/buy/buy?data='.length))
    expect(params).toEqual({ buy_type: 'goods', goods_data: expect.any(String) })
    // The lines were encoded on their own before the outer parameters were, so they need a second
    // decoding.
    expect(decodeTransport(params!.goods_data)).toEqual(entries)
  })
})
