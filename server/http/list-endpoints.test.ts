/*
 * Turns each short name of LIST_ENDPOINTS into a `refuse-list` fault on a fresh preview backend
 * and requests that list. Another endpoint, base/common, must still answer 0. The second test
 * reads the stored fault without a backend.
 */
import { describe, it, expect } from 'vitest'
import { createPreviewBackend } from './app'
import { applyFaultText, createFaults } from './faults'
import { LIST_ENDPOINTS, LIST_REFUSAL_MSG } from './list-endpoints'
import { call, endpointOf } from '../../tests/harness/backend'

describe('refused lists', () => {
  it.each(Object.entries(LIST_ENDPOINTS))('"refuse-list=%s" refuses %s, and only that', async (name, endpoint) => {
    const b = createPreviewBackend()
    expect(b.routes[endpoint.toLowerCase()], `${endpoint} is no route`).toBeTypeOf('function')
    applyFaultText(b.faults, `refuse-list=${name}`)
    expect(await call(b, endpointOf(endpoint), { page: 1 })).toMatchObject({ code: -1, msg: LIST_REFUSAL_MSG })
    // This fault has no `times`, so takeCode counts nothing down and a second request is refused
    // too.
    expect(await call(b, endpointOf(endpoint), { page: 1 })).toMatchObject({ code: -1 })
    expect((await call(b, 'base/common')).code).toBe(0)
  })

  it('takes a reason of its own, keeps colons in it, and names the lists when one is unknown', () => {
    const f = createFaults()
    applyFaultText(f, 'refuse-list=orders:订单服务维护中: 稍后再试')
    expect(f.code.get('order/index')).toEqual({ code: -1, msg: '订单服务维护中: 稍后再试' })
    expect(() => applyFaultText(f, 'refuse-list=nothing')).toThrow(/chests/)
  })
})
