/** The table of route cases the page scenarios judge: every route of the route table has its case. */
import { describe, it, expect } from 'vitest'
import { ROUTE_CASES, TAPPED_STATES, tableRoutes } from './route-cases'

describe('the route cases', () => {
  it('name every route of the route table, and no route outside it', () => {
    const routes = tableRoutes()
    expect(routes.length).toBeGreaterThan(100)
    const covered = new Set(ROUTE_CASES.map((c) => c.route))
    expect(routes.filter((r) => !covered.has(r))).toEqual([])
    expect(ROUTE_CASES.filter((c) => !routes.includes(c.route)).map((c) => c.name)).toEqual([])
  })

  it('and the tapped states have names of their own, as the findings name them', () => {
    const names = [...ROUTE_CASES.map((c) => c.name), ...TAPPED_STATES.map((s) => s.name)]
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([])
  })
})
