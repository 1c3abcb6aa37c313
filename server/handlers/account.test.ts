// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { createPreviewBackend, type PreviewBackend } from '../http/app'
import { issueTokens } from '../http/state'
import { verifyPassword } from '../accounts/passwords'
import { call as callApi } from '../../tests/harness/backend'

type Answer = { code: number; msg: string; data: unknown }

/**
 * An endpoint such as `user/center` goes into the `s` parameter with a leading slash, giving
 * `/api.php?s=/user/center&…`; the other parameters are the same for every call.
 */
const api = (s: string) => `/api.php?s=/${s}&system_type=default&application=app&application_client_type=android&ajax=ajax`

/**
 * With the default empty token the call goes out signed out, which the -400 check on the address
 * list relies on. `data` stays `unknown`, so each test casts it to the shape it reads.
 */
const call = (b: PreviewBackend, endpoint: string, body: Record<string, unknown> = {}, token = ''): Promise<Answer> => callApi<unknown>(b, api(endpoint), body, { token })

/**
 * Builds a new backend each time, so changes made by one test stay out of the next. The token is
 * issued straight from the state, which skips the sign-in form and its codes.
 */
function signedIn(userId = 1) {
  const b = createPreviewBackend()
  return { b, token: issueTokens(b.state, userId).token }
}

/**
 * A complete, valid address. Tests spread it and override single fields, so a refusal can be
 * traced to the field that was changed.
 */
const shenzhen = { name: '林小满', tel: '13800000000', province: 440000, city: 440300, county: 440305, address: '科苑路 15 号' }

describe('addresses, regions and account endpoints', () => {
  it('serves a region tree three levels deep', async () => {
    const { b } = signedIn()
    const provinces = (await call(b, 'region/index')).data as Array<{ id: number; name: string }>
    expect(provinces.map((p) => p.name)).toContain('广东省')
    const cities = (await call(b, 'region/index', { pid: 440000 })).data as Array<{ id: number }>
    // Depends on the order of the seed: the second city of 440000 must be the one whose first
    // county is 南山区.
    const counties = (await call(b, 'region/index', { pid: cities[1].id })).data as Array<{ name: string }>
    expect(counties[0].name).toBe('南山区')
    // An unknown parent answers an empty list rather than an error.
    expect((await call(b, 'region/index', { pid: 999 })).data).toEqual([])
  })

  // Each row holds the text for `%s`, the override and the expected message. County 440106 lies in
  // the same province but not in city 440300, so only the county check can refuse it; the
  // two-space address shows that blanks count as missing.
  it.each([
    ['a city of another province', { city: 310100 }, '请选择城市'],
    ['a county of another city', { county: 440106 }, '请选择区/县'],
    ['a landline phone', { tel: '0755-8666000' }, '请输入有效的手机号码'],
    ['no detail', { address: '  ' }, '请填写详细地址'],
  ])('refuses a save with %s', async (_n, change, msg) => {
    const { b, token } = signedIn()
    expect(await call(b, 'useraddress/save', { ...shenzhen, ...change }, token)).toMatchObject({ code: -1, msg })
  })

  it("keeps each user's addresses to that user, and a new default replaces the old", async () => {
    const { b, token } = signedIn()
    // Issued from the same backend's state: a second `signedIn()` would build a separate backend,
    // where the two users could not meet.
    const other = issueTokens(b.state, 2).token
    expect((await call(b, 'useraddress/detail', { id: 1 }, other)).msg).toBe('地址不存在')
    expect((await call(b, 'useraddress/delete', { id: 1 }, other)).msg).toBe('地址不存在')
    // Sending an id makes the save an edit, so a foreign id must be refused here too.
    expect((await call(b, 'useraddress/save', { ...shenzhen, id: 1 }, other)).msg).toBe('地址不存在')
    expect((await call(b, 'useraddress/save', { ...shenzhen, is_default: 1 }, token)).code).toBe(0)
    const list = ((await call(b, 'useraddress/index', {}, token)).data as { data: Array<{ is_default: number; county_name: string }> }).data
    // The new address comes last, after two that were there before, and is the only one still
    // flagged as default.
    expect(list.map((a) => a.is_default)).toEqual([0, 0, 1])
    expect(list[2].county_name).toBe('南山区')
    expect((await call(b, 'useraddress/index')).code).toBe(-400)
  })

  it('changes the password hash only with the current password, and cancellation ends every session', async () => {
    const { b, token } = signedIn()
    // The new password is valid and confirmed, so the wrong current password is the only thing
    // left to refuse.
    const wrong = await call(b, 'safety/loginpwdupdate', { my_pwd: 'nope', new_pwd: 'abcdef', confirm_new_pwd: 'abcdef' }, token)
    expect(wrong.msg).toBe('当前密码错误')
    const okAnswer = await call(b, 'safety/loginpwdupdate', { my_pwd: b.state.settings.demoPassword, new_pwd: 'abcdef', confirm_new_pwd: 'abcdef' }, token)
    expect(okAnswer.code).toBe(0)
    expect(verifyPassword('abcdef', b.state.users.get(1)!.passwordHash)).toBe(true)
    expect(b.state.users.get(1)!.passwordHash.startsWith('scrypt$')).toBe(true)

    // A second session of the same user, which the request made with the first token must end as
    // well, refresh token included.
    const second = issueTokens(b.state, 1)
    expect((await call(b, 'safety/logout', {}, token)).code).toBe(0)
    expect((await call(b, 'user/center', {}, second.token)).code).toBe(-400)
    expect(b.state.refreshTokens.has(second.refresh_token)).toBe(false)
  })

  it('signs in for the day once', async () => {
    const { b, token } = signedIn()
    expect((await call(b, 'signuser/userdosign', {}, token)).code).toBe(0)
    expect(await call(b, 'signuser/userdosign', {}, token)).toMatchObject({ code: -1, msg: '今日已签到' })
    const center = (await call(b, 'user/center', {}, token)).data as { user_sign_current_streak: number }
    // Only one sign-in succeeded here, so two days of the streak come from the seeded state; the
    // refused repeat added nothing.
    expect(center.user_sign_current_streak).toBe(3)
  })
})

describe('address-parse stand-in', () => {
  const settings = { addressParseClientId: 'abcdefghijklmnopqrstuvwx', addressParseClientSecret: 'S'.repeat(32) }
  // Calls `handle` directly because these requests need their own content type and are judged by
  // HTTP status, not by the envelope's `code`.
  const post = (b: PreviewBackend, path: string, body: string, type: string) =>
    b.handle({ method: 'POST', url: '/preview/address-parse/' + path, headers: { 'content-type': type }, body })
  const form = (o: Record<string, string>) => new URLSearchParams(o).toString()

  it('issues a token only for the configured client credentials sent in the body', async () => {
    const b = createPreviewBackend({ settings })
    const good = { grant_type: 'client_credentials', client_id: settings.addressParseClientId, client_secret: settings.addressParseClientSecret }
    expect((await post(b, 'oauth/2.0/token', form({ ...good, client_secret: 'x' }), 'application/x-www-form-urlencoded')).status).toBe(401)
    // The credentials are right but sit in the query with an empty body, which answers 400, unlike
    // the 401 for a wrong secret.
    expect((await post(b, 'oauth/2.0/token?' + form(good), '', 'application/x-www-form-urlencoded')).status).toBe(400)
    const res = await post(b, 'oauth/2.0/token', form(good), 'application/x-www-form-urlencoded')
    const token = (JSON.parse(String(res.body)) as { access_token: string }).access_token
    expect(token).toMatch(/^[0-9a-f]{32}$/)

    expect((await post(b, 'rpc/2.0/nlp/v1/address?access_token=forged', '{"text":"北京"}', 'application/json')).status).toBe(401)
    const parsed = await post(b, 'rpc/2.0/nlp/v1/address?access_token=' + token, JSON.stringify({ text: '上海徐汇区漕溪北路398号，李雷，13600000001' }), 'application/json')
    // 上海 is a municipality, so the one word in the text fills both province and city as 上海市.
    expect(JSON.parse(String(parsed.body))).toMatchObject({ person: '李雷', phonenum: '13600000001', province: '上海市', city: '上海市', county: '徐汇区', detail: '漕溪北路398号' })
  })
})
