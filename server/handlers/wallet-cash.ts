/**
 * Cash-out of the wallet plugin: a code sent to the user's bound mobile proves the user,
 * the pass it grants allows applications for a while, and an application moves its amount
 * from usable to frozen money until it is paid out.
 */
import type { Routes } from '../http/context'
import { int, str } from '../http/context'
import { ApiError, ok, page } from '../http/envelope'
import { slice, type State } from '../http/state'
import { yuan, cents } from '../http/amounts'
import { walletOf, freezeWallet, cashableMoney } from '../money/wallet'
import { sendSmsCode, smsWait, takeSmsCode } from '../accounts/account-codes'
import { imageUrl } from '../http/static-urls'
import { dateText } from '../http/dates'

const PAGE_SIZE = 10
/** Cents. */
const CASH_MINIMUM = 1000
/**
 * Thirty minutes in milliseconds: 30 * 60 * 1000 = 1800000.
 */
const PASS_TTL = 30 * 60 * 1000
const DAY_MS = 86400000
/**
 * Indexed by a record's status, so the order must stay 0, 1, 2.
 */
const STATUS_NAMES = ['未打款', '已打款', '打款失败']

interface CashRecord {
  id: number
  user_id: number
  cash_no: string
  money: number
  /**
   * Cents, like money; 0 while nothing has been paid out, as for a pending or failed record.
   */
  pay_money: number
  status: 0 | 1 | 2
  bank_name: string
  bank_accounts: string
  bank_username: string
  msg: string
  add_time: number
  upd_time: number
  /**
   * Milliseconds; 0 stands for not paid, and record() turns it into an empty string instead of a
   * date.
   */
  pay_time: number
}

interface CashSlice {
  records: CashRecord[]
  nextId: number
  /** User id to the time the passed check stops allowing applications. */
  passes: Map<number, number>
}

/**
 * Typed never because it throws, so callers can write `return fail(...)` or `?? fail(...)` and the
 * compiler drops the failed case from the type.
 */
const fail = (msg: string): never => {
  throw new ApiError(-1, msg)
}

function cashSlice(s: State): CashSlice {
  return slice(s, 'wallet-cash', () => {
    const now = Date.now()
    // upd_time falls one day after add_time: an application made 25 days ago was settled 24 days
    // ago. The pending one, made 1 day ago, therefore has an upd_time of now.
    const rec = (id: number, money: number, status: 0 | 1 | 2, daysAgo: number, msg: string): CashRecord => ({
      id,
      user_id: 1,
      cash_no: `C2026121${id}00000${id}`,
      money,
      pay_money: status === 1 ? money : 0,
      status,
      bank_name: '中国建设银行上海分行',
      bank_accounts: '6217000012345678',
      bank_username: '林小雨',
      msg,
      add_time: now - daysAgo * DAY_MS,
      upd_time: now - (daysAgo - 1) * DAY_MS,
      pay_time: status === 1 ? now - (daysAgo - 1) * DAY_MS : 0,
    })
    // Settled before the seeded wallet's history begins, so none of them is in its log or frozen money.
    const records = [rec(1, 20000, 1, 25, '已打款，请注意查收'), rec(2, 5000, 2, 18, '收款账号与姓名不符，金额已退回'), rec(3, 3000, 0, 1, '')]
    // Seeds use ids 1 to 3, so new applications count from 4; a lower start would give two records
    // of user 1 the same id.
    return { records, nextId: 4, passes: new Map() }
  })
}

/**
 * Turns stored cents and millisecond times into the text the pages show. The list and the detail
 * both answer through it, so a field added here appears in both. user_id is left out.
 */
function record(r: CashRecord) {
  return {
    id: r.id,
    cash_no: r.cash_no,
    money: yuan(r.money),
    pay_money: yuan(r.pay_money),
    status: r.status,
    status_name: STATUS_NAMES[r.status],
    bank_name: r.bank_name,
    bank_accounts: r.bank_accounts,
    bank_username: r.bank_username,
    msg: r.msg,
    add_time_time: dateText(r.add_time),
    upd_time_time: dateText(r.upd_time),
    pay_time_time: r.pay_time ? dateText(r.pay_time) : '',
  }
}

/**
 * Keeps the first three and last four characters: 13800001234 becomes 138****1234. Text under
 * seven characters is returned as it is, since the two kept ends would overlap.
 */
const maskMobile = (m: string) => (m.length >= 7 ? m.slice(0, 3) + '****' + m.slice(-4) : m)

/**
 * The request names only the kind of account; the number itself comes from the user's record.
 * Sending and checking both resolve it here, so a code is checked against the same bound mobile it
 * was sent to.
 */
function mobileOf(user: { mobile: string }, accountType: unknown): string {
  if (str(accountType) !== 'mobile' || !user.mobile) return fail('请选择认证方式')
  return user.mobile
}

function walletAnswer(s: State, userId: number) {
  const w = walletOf(s, userId)
  return { normal_money: yuan(w.normal_money), frozen_money: yuan(w.frozen_money), give_money: yuan(w.give_money) }
}

/** Gifted money stays in the wallet: only the rest of the usable balance may leave. */
const cashMax = (s: State, userId: number) => Math.max(0, cashableMoney(s, userId))

const base = () => ({ cash_minimum_amount: yuan(CASH_MINIMUM), is_cash_retain_give: 1 })

export const walletCashRoutes: Routes = {
  'wallet/cash/auth': (ctx) => {
    const user = ctx.requireUser()
    cashSlice(ctx.state)
    // Without a bound mobile the list is empty, and mobileOf refuses both verification steps, so
    // such a user cannot obtain a pass.
    const list = user.mobile ? [{ field: 'mobile', msg: '手机 ' + maskMobile(user.mobile) }] : []
    return ok({ base: base(), user_wallet: walletAnswer(ctx.state, user.id), check_account_list: list })
  },

  'wallet/cash/verifysend': (ctx) => {
    const user = ctx.requireUser()
    const mobile = mobileOf(user, ctx.body.account_type)
    // The wait is read before sending, because a code sent first would make the limit pointless.
    // Scene 'cash' must match the one verifycheck uses.
    const wait = smsWait(ctx.state, 'cash', mobile)
    if (wait > 0) return fail(`请${wait}秒后再获取验证码`)
    sendSmsCode(ctx.state, 'cash', mobile)
    return ok(null, '发送成功')
  },

  'wallet/cash/verifycheck': (ctx) => {
    const user = ctx.requireUser()
    const mobile = mobileOf(user, ctx.body.account_type)
    if (!takeSmsCode(ctx.state, 'cash', mobile, str(ctx.body.verify))) return fail('验证码错误或已过期')
    // Overwrites any earlier pass, so checking again restarts the full thirty minutes. create does
    // not remove it, which lets one check cover several applications.
    cashSlice(ctx.state).passes.set(user.id, Date.now() + PASS_TTL)
    return ok(null, '验证成功')
  },

  'wallet/cash/createinit': (ctx) => {
    const user = ctx.requireUser()
    const cs = cashSlice(ctx.state)
    // filter makes a new array, so sorting it leaves the stored order alone. The newest
    // application prefills the bank fields; with none, last is undefined and default_data is
    // empty.
    const last = cs.records.filter((r) => r.user_id === user.id).sort((a, b) => b.add_time - a.add_time)[0]
    // A missing pass counts as 0 and so as expired. This is the exact opposite of the test in
    // create, so both agree even at the very millisecond of expiry.
    const valid = (cs.passes.get(user.id) ?? 0) > Date.now()
    return ok({
      base: base(),
      check_status: valid ? 1 : 0,
      default_data: last ? { bank_name: last.bank_name, bank_accounts: last.bank_accounts, bank_username: last.bank_username } : {},
      user_wallet: walletAnswer(ctx.state, user.id),
      can_cash_max_money: yuan(cashMax(ctx.state, user.id)),
    })
  },

  'wallet/cash/create': (ctx) => {
    const user = ctx.requireUser()
    const cs = cashSlice(ctx.state)
    // Tested again here because createinit merely reports the status and a pass can run out while
    // the form is open.
    if ((cs.passes.get(user.id) ?? 0) <= Date.now()) return fail('安全验证已超时，请重新验证再操作')
    const raw = str(ctx.body.money).trim()
    // Text such as "1e3", "-5" or "1.234" becomes NaN, which fails the `> 0` test below just as
    // zero does, so all of them get the same message.
    const money = /^\d+(\.\d{1,2})?$/.test(raw) ? cents(raw) : NaN
    if (!(money > 0)) return fail('请填写正确的提现金额')
    // The minimum itself is accepted: 10.00 is 1000 cents and passes, 9.99 is 999 and is refused.
    if (money < CASH_MINIMUM) return fail(`提现不能低于${yuan(CASH_MINIMUM)}元`)
    if (money > cashMax(ctx.state, user.id)) return fail(`提现不能大于${yuan(cashMax(ctx.state, user.id))}元`)
    const fields: Array<[string, string, number]> = [
      ['bank_name', '收款平台', 60],
      ['bank_accounts', '收款账号', 60],
      ['bank_username', '开户人姓名', 30],
    ]
    const values: Record<string, string> = {}
    for (const [key, name, max] of fields) {
      const v = str(ctx.body[key]).trim()
      // Measured after trimming, so a field of spaces counts as empty. The first field that fails,
      // in the order listed above, gives the message.
      if (v.length < 1 || v.length > max) return fail(`${name}格式 1~${max} 个字符之间`)
      values[key] = v
    }
    const now = Date.now()
    // Taken before the freeze because the number goes into the wallet note. If the freeze is
    // refused the id is skipped, not reused.
    const id = cs.nextId++
    // The UTC day followed by the id padded to six digits, so id 4 ends in 000004.
    const cashNo = `C${new Date(now).toISOString().slice(0, 10).replace(/-/g, '')}${String(id).padStart(6, '0')}`
    // Checked and frozen in one step, own money only, so two quick applications cannot both spend the same balance.
    if (!freezeWallet(ctx.state, user.id, money, '余额提现 ' + cashNo, { ref: cashNo, ownOnly: true })) return fail('可用金额不足')
    // Added after the freeze succeeds, so a refused application leaves no record behind. The
    // status starts at 0 with nothing paid.
    cs.records.push({ id, user_id: user.id, cash_no: cashNo, money, pay_money: 0, status: 0, bank_name: values.bank_name, bank_accounts: values.bank_accounts, bank_username: values.bank_username, msg: '', add_time: now, upd_time: now, pay_time: 0 })
    return ok(null, '提现申请成功')
  },

  'wallet/cash/index': (ctx) => {
    const user = ctx.requireUser()
    const status = str(ctx.body.status)
    // A status other than 0, 1 or 2, including a missing one, lists everything. Equal times fall
    // back to the higher id, which keeps paging stable.
    const rows = cashSlice(ctx.state)
      .records.filter((r) => r.user_id === user.id && (['0', '1', '2'].includes(status) ? r.status === Number(status) : true))
      .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
    const p = page(rows, int(ctx.body.page) || 1, PAGE_SIZE)
    return ok({ ...p, data: p.data.map(record) })
  },

  'wallet/cash/detail': (ctx) => {
    const user = ctx.requireUser()
    // Owner and id are matched together, so another user's record gets the same answer as an id
    // that does not exist.
    const r = cashSlice(ctx.state).records.find((x) => x.user_id === user.id && x.id === int(ctx.body.id)) ?? fail('提现记录不存在')
    return ok({ data: record(r) })
  },
}

export const invoiceRoutes: Routes = {
  'invoice/user/center': (ctx) => {
    // The returned user is not needed for this fixed answer; the call is there for its sign-in
    // requirement.
    ctx.requireUser()
    return ok({
      base: { application_name: '我的发票' },
      nav_list: [
        { name: '可开票订单', icon: imageUrl(ctx, 'static/upload/images/plugins/invoice/order-icon.png'), url: '/pages/user-order/user-order' },
      ],
    })
  },
}
