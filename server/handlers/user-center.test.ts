// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { createPreviewBackend, type PreviewBackend } from '../http/app'
import { issueTokens } from '../http/state'
import { apiCaller } from '../http/test-client'
import { designedPicture } from '../pictures'
import { ROUTES } from '../../src/pages'

let b: PreviewBackend
let token: string
/**
 * Takes functions instead of values, so each call uses the backend and token that beforeEach has
 * just set.
 */
const call = apiCaller(() => b, () => token)

beforeEach(() => {
  b = createPreviewBackend()
  token = issueTokens(b.state, 1).token
})

interface Tile {
  name: string
  images_url: string
  event_type: number
  event_value: string
}

const menu = async () => (await call<{ navigation: Tile[] }>('user/center')).data.navigation

describe("the user centre's menu, as an operator sets it up", () => {
  it.each([
    ['充值', '/pages/plugins/wallet/recharge/recharge'],
    ['充值记录', '/pages/plugins/wallet/user-recharge/user-recharge'],
    ['余额提现', '/pages/plugins/wallet/cash-auth/cash-auth'],
    ['提现记录', '/pages/plugins/wallet/user-cash/user-cash'],
    ['会员VIP', '/pages/plugins/membershiplevelvip/index/index'],
  ])('leads to %s, a page no other page links to', async (name, route) => {
    // Compares the listed fields and ignores the rest of the tile, such as its picture address.
    expect(await menu()).toContainEqual(expect.objectContaining({ name, event_type: 1, event_value: route }))
  })

  it('opens only pages of the route table, each tile with a picture of its own', async () => {
    const routes = new Set(ROUTES.map(([path]) => path))
    const tiles = await menu()
    for (const t of tiles) {
      // The second argument of expect names the route when a tile points outside the table.
      expect(routes.has(t.event_value), t.event_value).toBe(true)
      // The picture address is absolute, and the lookup takes its path without the origin.
      expect(await designedPicture(new URL(t.images_url).pathname), t.images_url).not.toBeNull()
    }
    // Names must differ because the picture's file name is built from the name: two equal names
    // would share one picture.
    expect(new Set(tiles.map((t) => t.name)).size).toBe(tiles.length)
  })
})
