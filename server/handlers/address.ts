/**
 * Delivery addresses per user and the pick-up points. Every address request acts only on
 * the caller's own addresses; ids of other users' addresses answer "地址不存在".
 */
import type { Routes } from '../http/context'
import { int } from '../http/context'
import { ok, fail } from '../http/envelope'
import { MAX_ADDRESSES, addressesOf, book, distance, own, pickUpPoints, readAddress, type AddressRow } from '../warehouse/addresses'

export const addressRoutes: Routes = {
  // The body carries the opener's own parameters as well; the list does not depend on them.
  'useraddress/index': (ctx) => {
    const u = ctx.requireUser()
    // Each address goes out as a copy, so changing the answer cannot change the stored record.
    return ok({ data: addressesOf(ctx.state, u.id).map((a) => ({ ...a })) })
  },

  'useraddress/detail': (ctx) => {
    const u = ctx.requireUser()
    const id = int(ctx.body.id)
    // A missing, zero or negative id is no error and answers null data; only a positive id that
    // the caller does not own fails.
    if (!Number.isFinite(id) || id <= 0) return ok({ data: null })
    const a = own(ctx.state, u.id, id)
    return a ? ok({ data: { ...a } }) : fail(-1, '地址不存在')
  },

  'useraddress/save': (ctx) => {
    const u = ctx.requireUser()
    const s = ctx.state
    const fields = readAddress(s, ctx.body)
    // `readAddress` gives either the fields or a text saying what is wrong. The list is changed
    // only after this and the two refusals below.
    if (typeof fields === 'string') return fail(-1, fields)
    const list = addressesOf(s, u.id)
    const id = int(ctx.body.id)
    const editing = Number.isFinite(id) && id > 0
    // `target` is null both when adding and when the id is not found, so `editing` is needed to
    // tell the two apart.
    const target = editing ? own(s, u.id, id) : null
    if (editing && !target) return fail(-1, '地址不存在')
    // The limit holds for new addresses only; a full list can still be edited.
    if (!editing && list.length >= MAX_ADDRESSES) return fail(-1, `最多保存 ${MAX_ADDRESSES} 个地址`)
    // A user's first address is the default one.
    const isDefault = fields.is_default === 1 || list.length === 0 || (list.length === 1 && !!target)
    // The old default is cleared before the new one is written, so two addresses cannot both be
    // the default.
    if (isDefault) list.forEach((a) => (a.is_default = 0))
    if (target) {
      // The last object wins over `fields`. It is built before anything is assigned, so
      // `target.alias` is still the stored alias, which is kept when the body sends none.
      Object.assign(target, fields, { alias: ctx.body.alias === undefined ? target.alias : fields.alias, is_default: isDefault ? 1 : 0 })
      return ok({ id: target.id }, '编辑成功')
    }
    // The id counter belongs to the whole address book and not to one user. `is_default` comes
    // after the spread so that the computed value replaces the submitted one.
    const rec: AddressRow = { id: book(s).nextId++, ...fields, is_default: isDefault ? 1 : 0 }
    // This push relies on `addressesOf` returning the stored array itself, as does the splice in
    // the delete handler.
    list.push(rec)
    return ok({ id: rec.id }, '添加成功')
  },

  'useraddress/setdefault': (ctx) => {
    const u = ctx.requireUser()
    const a = own(ctx.state, u.id, int(ctx.body.id))
    if (!a) return fail(-1, '地址不存在')
    // One pass sets the chosen address and clears the others. It compares by identity, so `own`
    // must return the very object held in the list.
    addressesOf(ctx.state, u.id).forEach((x) => (x.is_default = x === a ? 1 : 0))
    return ok(null, '设置成功')
  },

  'useraddress/delete': (ctx) => {
    const u = ctx.requireUser()
    const list = addressesOf(ctx.state, u.id)
    const at = list.findIndex((a) => a.id === int(ctx.body.id))
    // Must come before the splice: `splice(-1, 1)` would remove the caller's last address.
    if (at < 0) return fail(-1, '地址不存在')
    list.splice(at, 1)
    return ok(null, '删除成功')
  },

  // Pick-up points; with the caller's position each point carries its distance.
  'useraddress/extraction': (ctx) => {
    ctx.requireUser()
    const lng = Number(ctx.body.lng)
    const lat = Number(ctx.body.lat)
    // Both coordinates must be sent and finite. The pair 0, 0 counts as no position, while a
    // single zero is accepted, as for longitude 0 at latitude 51.5.
    const located = ctx.body.lng !== undefined && ctx.body.lat !== undefined && Number.isFinite(lng) && Number.isFinite(lat) && (lng !== 0 || lat !== 0)
    return ok(
      pickUpPoints(ctx.state, ctx.origin).map((p) => {
        // A point goes out unchanged, without distance fields, when the caller has no position or
        // the point lacks a coordinate.
        if (!located || !p.lng || !p.lat) return p
        const m = distance(lat, lng, p.lat, p.lng)
        // Below 1000 the distance is in whole metres, from there in kilometres with one decimal:
        // 850.4 gives "850" m, 1530 gives "1.5" km.
        return m < 1000 ? { ...p, distance_value: String(Math.round(m)), distance_unit: 'm' } : { ...p, distance_value: (m / 1000).toFixed(1), distance_unit: 'km' }
      }),
    )
  },
}
