// @vitest-environment node
/**
 * The preview under hostile input: stand-in pages asked from other machines, bindings
 * that would reach another account, outside sign-in records, password guessing, sessions,
 * the request log, oversized bodies and forged Host headers.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { createPreviewBackend, LOG_BODY_CHARS, LOG_ENTRIES, REDACTED, type PreviewBackend } from './app'
import { addUser, issueTokens, pruneTokens } from './state'
import { issuePhoneCode, issueOAuthCode } from '../accounts/outside-auth'
import { sendSmsCode } from '../accounts/account-codes'
import { hashesInFlight } from '../accounts/passwords'
import { serve, originOfHost } from '../main'
import { networkInterfaces } from 'node:os'
import { request as httpRequest } from 'node:http'
import { call, caller, send } from '../../tests/harness/backend'

/**
 * Tests here change accounts, tokens and the log, so each one gets its own backend. The count of
 * issued tokens in state.ts is module level and carries over from test to test.
 */
let b: PreviewBackend

beforeEach(() => {
  b = createPreviewBackend()
})

afterEach(() => {
  // Runs after a failed test too, so a faked Date cannot stay frozen for the tests that follow.
  vi.useRealTimers()
})

const OUTSIDE = '192.168.1.23'

describe('stand-in pages that hand out codes', () => {
  it.each([
    ['the SMS-code page', '/preview/phone-code?mobile=13800000000'],
    ['the WeChat consent page', '/preview/oauth/authorize?provider=weixin&device=abc'],
    ['the outside-account provider', '/preview/thirdpartylogin/authorize?type=preview&allow=1&device=abc'],
  ])('%s answers only this machine, unless opened at start, and refuses framing', async (_n, url) => {
    // The status alone would not show that the refusal is empty of secrets, so the body is
    // searched for a code or a login record as well.
    const far = await send(b, url, { remote: OUTSIDE })
    expect(far.status).toBe(403)
    expect(far.text).not.toMatch(/"code"|thirdpartylogin=/)
    // An undefined remote counts as this machine, because isLoopback treats a request without a
    // peer address as in-process. Only 403 is ruled out, since the three pages may answer with
    // different statuses.
    for (const remote of [undefined, '127.0.0.1', '::1']) expect((await send(b, url, { remote })).status).not.toBe(403)
    // The same outside address is asked again, so the option is the only thing that changed. The
    // framing headers are checked on this answer, where the page is really served.
    const opened = createPreviewBackend({ openStandIns: true })
    const answer = await send(opened, url, { remote: OUTSIDE })
    expect(answer.status).not.toBe(403)
    expect(answer.headers).toMatchObject({ 'x-frame-options': 'DENY', 'content-security-policy': "frame-ancestors 'none'" })
  })

  it('the outside-account provider comes back with the record alone, echoing nothing the app sent', async () => {
    const consent = await send(b, '/preview/thirdpartylogin/authorize?type=preview&device=abc&state=s1a2')
    expect(consent.text).not.toContain('s1a2')
    const back = await send(b, '/preview/thirdpartylogin/authorize?type=preview&device=abc&state=s1a2&allow=1')
    // The pattern allows no `&` after the record and must match to the end, so an added `state` or
    // `device` parameter would fail it.
    expect(back.headers.location).toMatch(/^\/pages\/secondary-page\/login\/login\?thirdpartylogin=[^&]+$/)
  })
})

describe('binding a mobile number', () => {
  /** A new outside-only account, signed in, as a WeChat sign-in makes it. */
  async function outsider() {
    // The code is issued straight into the backend's state, which skips the consent page. The
    // account that signs in with it has no mobile number yet, which the binding tests rely on.
    const code = issueOAuthCode(b.state, 'weixin', 'attacker')
    const r = await call<{ token: string; id: number }>(b, 'oauth/wechatlogin', { code })
    return { id: r.data.id, api: caller(b, r.data.token) }
  }

  it.each([
    ['user/onekeyusermobilebind'],
    ['user/bindingmobile'],
  ])('%s with a phone-number code of another account’s number never signs in as that account', async (endpoint) => {
    const { id, api } = await outsider()
    const r = await api<{ id?: number; token?: string }>(endpoint, { code: issuePhoneCode(b.state, '13900000002') })
    expect(r).toMatchObject({ code: -1, msg: '该手机号码已绑定其他账号，请使用短信验证码绑定' })
    // The number belongs to user 2. Its empty openids show that the outside identity was not
    // attached to it, and the next check shows that the new account stays separate, usable and
    // without a number.
    expect(b.state.users.get(2)!.openids).toEqual({})
    expect(b.state.users.get(id)!).toMatchObject({ status: 'normal', mobile: '' })
  })

  it('with the SMS code sent to that number, an outside-only account folds into its owner', async () => {
    const { id, api } = await outsider()
    await api('user/appmobilebindverifysend', { mobile: '13900000002' })
    // A wrong code is tried first: it must be refused, and it must not stop the right one from
    // working afterwards.
    const wrong = await api('user/appmobilebind', { mobile: '13900000002', verify: '00000' })
    expect(wrong.code).toBe(-1)
    // Called directly because the test needs the code's value to send it back as `verify`.
    const code = sendSmsCode(b.state, 'bind', '13900000002')
    expect((await api<{ id: number }>('user/appmobilebind', { mobile: '13900000002', verify: code })).data.id).toBe(2)
    // The folded account stays in the map under its old id with status `cancelled`. From then on
    // userOfToken answers null for its tokens and findUserByLogin skips it.
    expect(b.state.users.get(id)!.status).toBe('cancelled')
  })

  it('a free number still binds with the phone-number code', async () => {
    const { id, api } = await outsider()
    // Unlike 13900000002, this number has no owner, so no other account could be entered through
    // it and the phone-number code is enough.
    expect((await api('user/onekeyusermobilebind', { code: issuePhoneCode(b.state, '13700000007') })).code).toBe(0)
    expect(b.state.users.get(id)!.mobile).toBe('13700000007')
  })
})

describe('passwords and sessions', () => {
  const login = (accounts: string, pwd: string, remote?: string) => call<{ token: string; refresh_token: string }>(b, 'user/login', { type: 'username', accounts, pwd }, { remote })

  it('hashes off the main thread: other requests are answered while logins run, unknown accounts cost a hash too', async () => {
    const logins = [login('13800000000', 'wrong-1'), login('nobody_here', 'wrong-2')]
    // Read before anything is awaited, so both logins must have started their hash by the time
    // `call` returned. The count of 2 includes the unknown account: skipping its hash would make
    // it answer faster and so reveal that the name does not exist.
    expect(hashesInFlight()).toBe(2)
    const order: string[] = []
    // base/common is started last and must still finish first. If hashing blocked the main thread,
    // it would have to wait for both logins.
    await Promise.all([...logins.map((p) => p.then(() => order.push('login'))), call(b, 'base/common').then(() => order.push('common'))])
    expect(order[0]).toBe('common')
    expect(await logins[1]).toMatchObject({ code: -1, msg: '账号或密码错误' })
  })

  it('after 5 wrong passwords for one account logins are refused, the right one too, for a pause that grows', async () => {
    // Only Date is faked, so the pauses can be jumped over while real timers and the hashing run
    // as usual. The clock stands still between the setSystemTime calls.
    vi.useFakeTimers({ toFake: ['Date'] })
    for (let i = 0; i < 5; i++) expect((await login('mika_fan', 'guess' + i)).msg).toBe('账号或密码错误')
    // The sixth attempt carries the right password and is still refused, so the limit is applied
    // whatever the password is.
    expect(await login('mika_fan', 'mika-2026')).toMatchObject({ code: -1, msg: '登录失败次数过多，请1分钟后再试' })
    // 61 seconds step just past the one-minute pause. Five more failures then bring a pause of two
    // minutes, which the later jump of 121 seconds clears.
    vi.setSystemTime(Date.now() + 61 * 1000)
    for (let i = 0; i < 5; i++) await login('mika_fan', 'again' + i)
    expect((await login('mika_fan', 'mika-2026')).msg).toBe('登录失败次数过多，请2分钟后再试')
    vi.setSystemTime(Date.now() + 121 * 1000)
    expect((await login('mika_fan', 'mika-2026')).code).toBe(0)
  })

  it('after 20 wrong passwords from one client, every account is refused to it, not to others', async () => {
    // Twenty guesses over four names make exactly five for each, so no guess is turned away by the
    // account limit before the client limit is full. mika_fan has no failures of its own, so its
    // refusal below can only come from the client's address.
    for (let i = 0; i < 20; i++) await login(`user_${i % 4}`, 'guess', OUTSIDE)
    expect((await login('mika_fan', 'mika-2026', OUTSIDE)).msg).toMatch(/^登录失败次数过多/)
    expect((await login('mika_fan', 'mika-2026', '10.0.0.9')).code).toBe(0)
  })

  it('a burst of wrong passwords at once cannot pass the limits while their hashes run', async () => {
    // Thirty different names keep each account at one failure, leaving only the client limit: 20
    // are checked and 10 refused. Attempts must be counted before their hashes finish, or all 30
    // would get through.
    const burst = await Promise.all(Array.from({ length: 30 }, (_, i) => login(`user_${i}`, 'guess', OUTSIDE)))
    expect(burst.filter((r) => r.msg === '账号或密码错误')).toHaveLength(20)
    expect(burst.filter((r) => r.msg.startsWith('登录失败次数过多'))).toHaveLength(10)
    // Eight guesses from a new address stay below the client limit of 20, so this part meets the
    // account limit alone: 5 are checked and 3 refused.
    const one = await Promise.all(Array.from({ length: 8 }, () => login('mika_fan', 'guess', '10.0.0.8')))
    expect(one.filter((r) => r.msg === '账号或密码错误')).toHaveLength(5)
  })

  it('a password change ends the account’s other sessions and keeps the caller’s', async () => {
    // issueTokens without a session argument starts a new one, so this pair and the login below
    // are two separate sessions of the same user.
    const other = issueTokens(b.state, 2)
    const mine = (await login('mika_fan', 'mika-2026')).data
    const change = await call(b, 'safety/loginpwdupdate', { my_pwd: 'mika-2026', new_pwd: 'fresh-pass-1', confirm_new_pwd: 'fresh-pass-1' }, { token: mine.token })
    expect(change.code).toBe(0)
    expect((await call(b, 'user/tokenuserinfo', {}, { token: other.token })).code).toBe(-400)
    // The refresh token has to end as well, otherwise the closed session could renew itself and
    // carry on.
    expect((await call(b, 'user/refreshtoken', { refresh_token: other.refresh_token })).code).toBe(-400)
    expect((await call(b, 'user/tokenuserinfo', {}, { token: mine.token })).code).toBe(0)
    // The kept session must also still renew: endSessions goes through both token maps and has to
    // spare the caller's session in each.
    const renewed = await call<{ token: string }>(b, 'user/refreshtoken', { refresh_token: mine.refresh_token })
    expect((await call(b, 'user/tokenuserinfo', {}, { token: renewed.data.token })).code).toBe(0)
  })

  it('tokens expire and expired ones are pruned', () => {
    const live = issueTokens(b.state, 1)
    const old = issueTokens(b.state, 1)
    // The records are aged in place instead of moving the clock. Both pairs belong to user 1, so
    // pruning has to go by expiry and not by user.
    b.state.accessTokens.get(old.token)!.expiresAt = Date.now() - 1
    b.state.refreshTokens.get(old.refresh_token)!.expiresAt = Date.now() - 1
    pruneTokens(b.state)
    expect([b.state.accessTokens.has(old.token), b.state.refreshTokens.has(old.refresh_token)]).toEqual([false, false])
    expect([b.state.accessTokens.has(live.token), b.state.refreshTokens.has(live.refresh_token)]).toEqual([true, true])
  })
})

describe('the request log', () => {
  it('keeps a fixed number of recent entries, bodies cut, passwords, codes and tokens marked', async () => {
    const big = 'x'.repeat(256 * 1024)
    // With an empty password addUser stores an empty hash and does no hashing. The login below is
    // there for what it leaves in the log.
    addUser(b.state, { username: 'log_user' }, '')
    // Twenty requests more than the log holds, each with a 256 KB note, put both the entry limit
    // and the body limit to work.
    for (let i = 0; i < LOG_ENTRIES + 20; i++) await call(b, 'base/common', { note: big, i })
    await call(b, 'user/login', { type: 'username', accounts: 'log_user', pwd: 'secret-pass', verify: 'AB12' }, { token: 'tok-123' })
    await call(b, 'user/refreshtoken', { refresh_token: 'refresh-456' })
    expect(b.log.length).toBeLessThanOrEqual(LOG_ENTRIES)
    // The length is measured on the JSON text, with 64 characters of room above the cut for what
    // surrounds it.
    for (const e of b.log) expect(JSON.stringify(e.body).length).toBeLessThanOrEqual(LOG_BODY_CHARS + 64)
    const text = JSON.stringify(b.log)
    for (const secret of ['secret-pass', 'AB12', 'tok-123', 'refresh-456']) expect(text).not.toContain(secret)
    // The renewal is the newest entry, so the login is second from the end. The account name stays
    // readable while the password and code beside it are replaced.
    expect(b.log.at(-2)!.body).toMatchObject({ accounts: 'log_user', pwd: REDACTED, verify: REDACTED })
    expect(b.log.at(-2)!.headers.authorization).toBe(REDACTED)
  })
})

describe('over HTTP', () => {
  async function started(o: { publicUrl?: string } = {}) {
    // Port 0 lets the system pick a free port, which is read back once the server listens.
    const s = serve({ port: 0, host: '127.0.0.1', dist: '/nonexistent', quiet: true, warmPictures: false, ...o })
    await s.listen()
    const at = s.server.address() as { port: number }
    return { ...s, url: `http://127.0.0.1:${at.port}`, close: () => new Promise<void>((r) => s.server.close(() => r())) }
  }

  /** A POST with the Host header as given (fetch puts in its own). */
  function postAs(url: string, host: string, headers: Record<string, string>, body: unknown): Promise<{ data: Record<string, unknown> & { data: { counter_url: string } } }> {
    return new Promise((resolve, reject) => {
      // `host` comes after the spread headers, so they cannot replace it. The connection still
      // goes to the address in `url`; only the header differs.
      const req = httpRequest(url, { method: 'POST', headers: { 'content-type': 'application/json', ...headers, host } }, (res) => {
        let text = ''
        res.setEncoding('utf8')
        res.on('data', (c: string) => (text += c))
        res.on('end', () => resolve(JSON.parse(text) as { data: Record<string, unknown> & { data: { counter_url: string } } }))
      })
      req.on('error', reject)
      req.end(JSON.stringify(body))
    })
  }

  it('answers a body over the limit with the 413 envelope before closing', async () => {
    const s = await started()
    try {
      const res = await fetch(s.url + '/api.php?s=/base/common', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ x: 'y'.repeat(3 * 1024 * 1024) }) })
      // fetch would reject if the connection were dropped without an answer, so reading a status
      // here proves that the envelope arrived. The small request afterwards shows that the server
      // goes on serving.
      expect(res.status).toBe(413)
      expect(await res.json()).toEqual({ code: -1, msg: '请求过大', data: '' })
      expect((await fetch(s.url + '/api.php?s=/base/common', { method: 'POST', body: '{}' })).status).toBe(200)
    } finally {
      await s.close()
    }
  })

  it.each([
    ['the listen address', undefined],
    ['PUBLIC_URL', 'https://shop.example.com'],
  ])('cashier links come from %s whatever Host and X-Forwarded-Proto say', async (_n, publicUrl) => {
    const s = await started({ publicUrl })
    try {
      const token = issueTokens(s.backend.state, 1).token
      // The test server speaks plain http, so a link built from this header would start with https
      // and miss the expected prefix in the listen-address case.
      const headers = { authorization: 'Bearer ' + token, 'x-forwarded-proto': 'https' }
      const post = (ep: string, body: unknown) => postAs(`${s.url}/api.php?s=/${ep}`, 'evil.example', headers, body)
      // A link takes two calls: reward/add makes the order and answers its ids, and reward/pay
      // answers the cashier address for the first of them.
      const add = await post('reward/add', { reward_session_id: 101, buy_num: 1, payment_id: 3, use_first_draw_discount: 0 })
      const pay = await post('reward/pay', { ids: String((add.data.order_ids as number[])[0]), payment_id: 3 })
      expect(pay.data.data.counter_url.startsWith((publicUrl ?? s.url) + '/preview/cashier?no=')).toBe(true)
      expect(pay.data.data.counter_url).not.toContain('evil.example')
    } finally {
      await s.close()
    }
  })

  /** An address of this machine other than loopback, when it has one. */
  const lan = Object.values(networkInterfaces()).flat().find((a) => a && a.family === 'IPv4' && !a.internal)?.address

  // Hosts and origins are functions of the port because it is known only once the server has
  // started. A null origin means that the Host is not accepted and the listen address is used. On
  // a machine with no network address the third row repeats the first.
  it.each([
    ['127.0.0.1, where the server listens', (port: number) => `127.0.0.1:${port}`, (port: number) => `http://127.0.0.1:${port}`],
    ['localhost', (port: number) => `localhost:${port}`, (port: number) => `http://localhost:${port}`],
    ['the machine\'s network address', (port: number) => `${lan ?? '127.0.0.1'}:${port}`, (port: number) => `http://${lan ?? '127.0.0.1'}:${port}`],
    ['another host', (port: number) => `evil.example:${port}`, null],
    ['this machine on another port', (port: number) => `127.0.0.1:${port + 1}`, null],
  ])('a page opened at %s gets its pictures and cashier links there, else at the listen address', async (_n, host, expected) => {
    const s = await started()
    try {
      const port = Number(new URL(s.url).port)
      const origin = expected?.(port) ?? s.url
      const token = issueTokens(s.backend.state, 1).token
      const post = (ep: string, body: unknown) => postAs(`${s.url}/api.php?s=/${ep}`, host(port), { authorization: 'Bearer ' + token }, body)
      const config = await post('base/common', {})
      expect((config.data.config as Record<string, string>).home_site_logo_wap).toBe(origin + '/public/static/app/pages/logo-wap.png')
      const add = await post('reward/add', { reward_session_id: 101, buy_num: 1, payment_id: 3, use_first_draw_discount: 0 })
      const pay = await post('reward/pay', { ids: String((add.data.order_ids as number[])[0]), payment_id: 3 })
      expect(pay.data.data.counter_url.startsWith(origin + '/preview/cashier?no=')).toBe(true)
    } finally {
      await s.close()
    }
  })

  it('PUBLIC_URL holds even for a page opened at this machine', async () => {
    const s = await started({ publicUrl: 'https://shop.example.com' })
    try {
      // localhost with the right port would be taken as the page's origin if no public URL were
      // set, so this Host is the one that could override it.
      const answer = await postAs(`${s.url}/api.php?s=/base/common`, `localhost:${new URL(s.url).port}`, {}, {})
      expect((answer.data.config as Record<string, string>).home_site_logo_wap).toBe('https://shop.example.com/public/static/app/pages/logo-wap.png')
    } finally {
      await s.close()
    }
  })

  // The names are in lower case, without ports, and with IPv6 in brackets.
  const own = new Set(['localhost', '127.0.0.1', '[::1]', '192.168.1.23'])
  it.each([
    ['127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['LOCALHOST:8080', 'http://localhost:8080'],
    ['[::1]:8080', 'http://[::1]:8080'],
    ['192.168.1.23:8080', 'http://192.168.1.23:8080'],
    ['127.0.0.1', null],
    ['127.0.0.1:80', null],
    ['127.0.0.1:8081', null],
    ['evil.example:8080', null],
    ['127.0.0.1.evil.example:8080', null],
    ['127.0.0.1:8080@evil.example', null],
    ['127.0.0.1:8080/x', null],
    ['127.0.0.1 :8080', null],
    ['', null],
    [undefined, null],
  ])('Host %j on port 8080 names the origin %j', (host, expected) => {
    expect(originOfHost(host, 8080, own)).toBe(expected)
  })

  it('a Host without a port is this machine only on port 80', () => {
    // 80 is the default port of http, so the origin is written without it, as a browser writes it.
    expect(originOfHost('localhost', 80, own)).toBe('http://localhost')
  })
})
