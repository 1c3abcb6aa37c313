/**
 * The cash-back plugin ("优购返现"): the caller's records by state, one record, and the
 * settlement of a record that is due, which credits its amount to the 次元点 wallet once.
 */
import type { Ctx, Routes } from '../http/context'
import { int } from '../http/context'
import { ok, page, ApiError } from '../http/envelope'
import { yuan } from '../http/amounts'
import { findOrder } from '../shop/orders'
import { cashBacksOf, findCashBack, settleCashBack, validPrice, profitPrice, orderStatusName, CASH_BACK_STATUS_NAMES, type CashBack } from '../flows/cash-back'
import { dateText } from '../http/dates'

const PAGE_SIZE = 10

/**
 * Throws and is typed never, so `?? fail(...)` below leaves a value that is certainly present.
 */
const fail = (msg: string): never => {
  throw new ApiError(-1, msg)
}

function cashBackRecord(ctx: Ctx, r: CashBack) {
  // The order may be missing: its number is then empty and the payment shows as unpaid, while the
  // amounts still come from the record itself.
  const o = findOrder(ctx.state, r.user_id, r.order_id)
  return {
    id: r.id,
    order_id: r.order_id,
    order_no: o?.order_no ?? '',
    status: r.status,
    status_name: CASH_BACK_STATUS_NAMES[r.status],
    total_price: yuan(r.total_price),
    refund_price: yuan(r.refund_price),
    valid_price: yuan(validPrice(r)),
    profit_price: yuan(profitPrice(r)),
    order_status_name: orderStatusName(o),
    order_pay_status_name: o && o.pay_time ? '已支付' : '未支付',
    order_client_type_name: 'APP',
    success_time: r.success_time ? dateText(r.success_time) : '',
    success_estimate_icon: r.status === 2 ? '预计' : '',
    add_time: dateText(r.add_time),
    upd_time: dateText(r.upd_time),
  }
}

export const cashBackRoutes: Routes = {
  'excellentbuyreturntocash/profit/index': (ctx) => {
    const status = int(ctx.body.status)
    // A status that isn't a finite number is passed on as -1. The lookup is limited to the
    // signed-in user.
    const rows = cashBacksOf(ctx.state, ctx.requireUser().id, Number.isFinite(status) ? status : -1)
    // Paging runs on the raw records, so only the rows of the requested page are turned into page
    // records, each with its own order lookup.
    const p = page(rows, int(ctx.body.page) || 1, PAGE_SIZE)
    return ok({ ...p, data: p.data.map((r) => cashBackRecord(ctx, r)) })
  },
  'excellentbuyreturntocash/profit/detail': (ctx) => {
    const r = findCashBack(ctx.state, ctx.requireUser().id, int(ctx.body.id)) ?? fail('返现记录不存在')
    return ok({ data: cashBackRecord(ctx, r) })
  },
  'excellentbuyreturntocash/profit/auto': (ctx) => {
    const user = ctx.requireUser()
    // Looked up by user and id together, so a record of another user gives the same message as an
    // unknown id.
    const r = findCashBack(ctx.state, user.id, int(ctx.body.id)) ?? fail('返现记录不存在')
    // The attempt comes first and the reason is chosen only after it is refused: status 3 is
    // reported as already settled, anything else as not due. Since fail throws, the success answer
    // below is reached only after a settlement.
    if (!settleCashBack(ctx.state, r, findOrder(ctx.state, user.id, r.order_id))) fail(r.status === 3 ? '该返现已结算' : '该返现当前不可结算')
    return ok(null, '结算成功，返现已存入次元点')
  },
}
