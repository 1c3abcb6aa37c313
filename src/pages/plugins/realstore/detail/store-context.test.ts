/*
 * Checks the two pure functions of the store context from tables of cases, without booting an app.
 * One table merges a context into the request of id 4 and compares the whole result, so an extra
 * value fails a case as much as a missing one. The other resolves a stored value and a store to a
 * position in that store's list.
 */
import { describe, it, expect } from 'vitest'
import type { StoreInfo } from '@/api/realstoreApi'
import { get_buy_use_type_index, request_params_merge, type ContextKind, type StoreContext } from './store-context'

/**
 * The codes 1, 3 and 5 differ from the positions 0, 1 and 2, so returning a code in place of a
 * position would fail: default code 3 must give position 1.
 */
const TYPES = [
  { index: 1, name: '堂食' },
  { index: 3, name: '自取' },
  { index: 5, name: '外送' },
]
const store = (over: Partial<StoreInfo> = {}): StoreInfo => ({ id: 4, buy_use_type_list: TYPES, ...over })
const HERE = { lat: 31.2, lng: 121.4 }

describe('store context', () => {
  it.each<[string, ContextKind, Partial<StoreContext>, Record<string, unknown>]>([
    ['store load before the store is known, with a table parameter', 'init', { info: null, buy_use_type_index: 2, tablecode_id: '11', user_location: HERE }, { tablecode_id: '11', lng: 121.4, lat: 31.2 }],
    ['store load, store known, position outside its list', 'init', { info: store(), buy_use_type_index: 7, user_location: null }, { buy_use_type_index: 0, lng: 0, lat: 0 }],
    ['goods page: no table, the chosen position', 'data', { info: store(), buy_use_type_index: 2, tablecode_id: '11', user_location: HERE }, { buy_use_type_index: 2, lng: 121.4, lat: 31.2 }],
    ['cart of a store without types', 'cart', { info: store({ buy_use_type_list: [] }), buy_use_type_index: 1, user_location: { name: 'x' } }, { lng: 0, lat: 0 }],
    ['buy with the answered table', 'buy', { info: store(), buy_use_type_index: 1, tablecode_id: '99', tablecode: { id: 11 }, user_location: HERE }, { buy_use_type_index: 1, realstore_id: 4, tablecode_id: 11 }],
    ['buy without a table', 'buy', { info: store({ buy_use_type_list: null }), buy_use_type_index: 1, tablecode_id: '99', user_location: HERE }, { realstore_id: 4 }],
  ])('%s', (_n, kind, ctx, added) => {
    const c: StoreContext = { info: null, buy_use_type_index: 0, user_location: null, ...ctx }
    expect(request_params_merge({ id: 4 }, kind, c)).toEqual({ id: 4, ...added })
  })

  // A stored position is checked against the list only once a store is given: '2' passes as 2
  // without a store, while 5 falls back to 0 in a list of three.
  it.each<[string, unknown, StoreInfo | null, number]>([
    ['stored, store not loaded', '2', null, 2],
    ['nothing stored, store not loaded', '', null, 0],
    ['stored position outside this store', 5, store(), 0],
    ['default 3 among 1, 3, 5', '', store({ default_buy_use_type: '3' }), 1],
    ['default -1', '', store({ default_buy_use_type: -1 }), 0],
    ['default matching no entry', '', store({ default_buy_use_type: 9 }), 0],
    ['stored wins over the default', 2, store({ default_buy_use_type: 3 }), 2],
    ['no types at all', 1, store({ buy_use_type_list: undefined }), 0],
  ])('chosen type: %s', (_n, stored, info, position) => {
    expect(get_buy_use_type_index(stored, info)).toBe(position)
  })
})
