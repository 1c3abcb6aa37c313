// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { createPreviewBackend } from '../http/app'
import { call, endpointOf } from '../../tests/harness/backend'

/**
 * Just the members the checks read; the endpoint answers more.
 */
interface Store {
  name: string
  alias: string
  province_name: string
  city_name: string
  county_name: string
  address: string
}

/**
 * One backend serves the whole file, since the tests only read from it.
 */
const b = createPreviewBackend()

/** A run of words said twice in a row ("店店", "上海市上海市"); digits ("300号") may repeat. */
const REPEAT = /(\D+)\1/

describe('the stores as the store list shows them', () => {
  it('name each store once, and join an address the way the pages do without saying a place twice', async () => {
    const stores = (await call<{ data: Store[] }>(b, endpointOf('realstore/search/datalist'), { page: 1 })).data.data
    // An empty list would let the loop pass without checking a store.
    expect(stores.length).toBeGreaterThan(0)
    for (const st of stores) {
      const address = st.province_name + st.city_name + st.county_name + st.address
      // The second argument is the message shown on failure, so it tells which store's name broke
      // the rule.
      expect(st.name, st.name).not.toMatch(REPEAT)
      // Splitting at the word gives one piece more than it occurs, so this allows it once at most.
      expect(st.name.split('次元赏').length - 1, st.name).toBeLessThanOrEqual(1)
      expect(address, address).not.toMatch(REPEAT)
      expect(address.startsWith(st.province_name), address).toBe(true)
    }
  })

  // Checks the pattern itself, so the store test cannot pass merely because REPEAT matches
  // nothing.
  it.each([
    ['店店', true],
    ['上海市上海市黄浦区', true],
    ['上海市黄浦区南京东路300号', false],
    ['Zorvik 次元赏 旗舰店', false],
  ])('the repeat check reads %s as repeating: %s', (text, repeats) => {
    expect(REPEAT.test(text)).toBe(repeats)
  })
})
