// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { createPreviewBackend } from '../http/app'
import { issueTokens } from '../http/state'
import { configSwitches } from '../http/config'
import { imageCodeOf, lastSmsCode, sendSmsCode } from '../accounts/account-codes'
import { issueOAuthCode } from '../accounts/outside-auth'

/**
 * Taken from the factory's return type, so the helpers below follow whatever createPreviewBackend
 * returns.
 */
type Backend = ReturnType<typeof createPreviewBackend>

/**
 * Builds the request address of an action. The query's token stays empty, so a test that acts as a
 * user has to pass an Authorization header; `uuid` is the device the address names, and `extra` is
 * appended as is and must bring its own `&`.
 */
const api = (s: string, extra = '', uuid = '') => {
  // "plugin/controller/action" goes in the plugin form of the address.
  const parts = s.split('/')
  // Three parts such as thirdpartylogin/index/bind become pluginsname=thirdpartylogin,
  // pluginscontrol=index and pluginsaction=bind; a two-part action such as user/login goes in
  // unchanged.
  const path = parts.length === 3 ? `plugins/index&pluginsname=${parts[0]}&pluginscontrol=${parts[1]}&pluginsaction=${parts[2]}` : s
  return `/api.php?s=/${path}&system_type=default&application=app&application_client_type=android&token=&uuid=${uuid}&ajax=ajax${extra}`
}

/**
 * Sends the action straight to the backend's handler and parses the JSON envelope. A refusal
 * arrives as a `code` other than 0 with its `msg`, so the tests compare these instead of catching
 * errors. Passed headers are spread last and can replace the content type.
 */
async function post(b: Backend, action: string, body: Record<string, unknown> = {}, headers: Record<string, string> = {}, uuid = '') {
  const res = await b.handle({ method: 'POST', url: api(action, '', uuid), headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) })
  return JSON.parse(String(res.body)) as { code: number; msg: string; data: Record<string, unknown> }
}

/**
 * Issues a token directly in the backend's state, so a test can act as a user without going
 * through a sign-in request.
 */
const bearer = (b: Backend, userId: number) => ({ authorization: 'Bearer ' + issueTokens(b.state, userId).token })

/** A picture code as a device asks for it; `cookie` is the pair its Set-Cookie hands over. */
async function picture(b: Backend, type: string, uuid = '') {
  const res = await b.handle({ method: 'GET', url: api('user/userverifyentry', `&type=${type}&t=1`, uuid), headers: {}, body: '' })
  // The pattern is anchored at the start, so zv_verify has to be the first thing in the header.
  // Without a match the session is an empty string and the tests' pattern for the code tells.
  const session = /^zv_verify=([0-9a-f]+);/.exec(res.headers['set-cookie'] ?? '')?.[1] ?? ''
  // The answer's body is only a drawing, so the text of the code is read from the state by its
  // session.
  return { res, cookie: `zv_verify=${session}`, code: imageCodeOf(b.state, session) ?? '' }
}

describe('preview accounts', () => {
  it('serves a picture code with its session as an HttpOnly cookie of the API path; each session serves one check of its own type', async () => {
    const b = createPreviewBackend()
    // Has to be on before the sends below, which expect a wrong picture code to be refused.
    configSwitches(b.state).common_img_verify_state = 1
    const p = await picture(b, 'user_reg')
    expect(p.res.headers['content-type']).toBe('image/svg+xml')
    // Max-Age counts seconds, so the browser keeps the cookie for five minutes, and the Path
    // limits it to requests for the API address.
    expect(p.res.headers['set-cookie']).toMatch(/^zv_verify=[0-9a-f]{32}; Max-Age=300; Path=\/api\.php; HttpOnly; SameSite=Strict$/)
    expect(p.res.headers).not.toHaveProperty('x-verify-session')
    expect(String(p.res.body)).toContain('<svg')
    // The character class leaves out the digits 0 and 1.
    expect(p.code).toMatch(/^[A-Z2-9]{4}$/)
    // An unrelated cookie stands first, so the backend has to find the session among several
    // pairs.
    const send = (verify: string, cookie: string) => post(b, 'user/regverifysend', { accounts: '13700000009', type: 'sms', verify }, { cookie: `theme=dark; ${cookie}` })
    expect((await send('XXXX', p.cookie)).msg).toBe('图片验证码错误')
    // Spent by the wrong try.
    expect((await send(p.code, p.cookie)).msg).toBe('图片验证码错误')
    const login = await picture(b, 'user_login')
    // Code and cookie belong together here; the picture's type, user_login instead of user_reg, is
    // the one thing that doesn't fit.
    expect((await send(login.code, login.cookie)).msg).toBe('图片验证码错误')
    // A header of our own names no session.
    const own = await picture(b, 'user_reg')
    // The code is right and unspent, but the request has no cookie, so the refusal shows that the
    // header is not read as a session.
    expect((await post(b, 'user/regverifysend', { accounts: '13700000009', type: 'sms', verify: own.code }, { 'x-verify-session': own.cookie })).msg).toBe('图片验证码错误')
    const next = await picture(b, 'user_reg')
    // Lower case is accepted. The same number was refused several times above, and none of those
    // tries keeps this send from going out.
    expect((await send(next.code.toLowerCase(), next.cookie)).code).toBe(0)
    expect((await post(b, 'base/common')).code).toBe(0)
    // An unknown picture type is answered with a JSON envelope, not with an image.
    expect((await b.handle({ method: 'GET', url: api('user/userverifyentry', '&type=nope'), headers: {}, body: '' })).headers['content-type']).toContain('json')
  })

  it.each([
    ['sign-in', 'user/login', 'home_user_login_img_verify_state', 'user_login', { accounts: '13800000000', pwd: 'demo-pass-1', type: 'username' }],
    ['registration', 'user/reg', 'home_user_register_img_verify_state', 'user_reg', { accounts: 'pic_fan', pwd: 'secret-1', type: 'username' }],
  ] as const)('%s with a picture code checks the latest picture of the device its address names, without a cookie', async (_n, endpoint, switchName, type, form) => {
    // The demo account's password comes from the settings, and the sign-in row's form has to carry
    // the same one.
    const b = createPreviewBackend({ settings: { demoPassword: 'demo-pass-1' } })
    configSwitches(b.state)[switchName] = 1
    // Codes are random, so an old one may happen to equal the latest and would then pass. With
    // K7QP as both, XXXX is sent instead; with two different codes the old one goes out unchanged.
    const unlike = (code: string, latest: string) => (code === latest ? 'XXXX' : code)
    const stale = await picture(b, type, 'dev-a')
    // The second picture for dev-a takes the place of the first, which makes the first code stale.
    let latest = await picture(b, type, 'dev-a')
    expect((await post(b, endpoint, { ...form, verify: unlike(stale.code, latest.code) }, {}, 'dev-a')).msg).toBe('图片验证码错误')
    // That try spent dev-a's picture; another device's picture is no good here either.
    const other = await picture(b, type, 'dev-b')
    // Asked for after dev-b's picture, so dev-a has an unspent picture of its own and the refusal
    // is about the code sent.
    latest = await picture(b, type, 'dev-a')
    expect((await post(b, endpoint, { ...form, verify: unlike(other.code, latest.code) }, {}, 'dev-a')).msg).toBe('图片验证码错误')
    // The wrong try above spent the picture, so the try that should pass needs a new one.
    latest = await picture(b, type, 'dev-a')
    expect((await post(b, endpoint, { ...form, verify: latest.code }, {}, 'dev-a')).code).toBe(0)
  })

  it('sends one SMS per number a minute, and a code stops working after five wrong tries', async () => {
    const b = createPreviewBackend()
    expect((await post(b, 'user/loginverifysend', { accounts: '13800000000', type: 'sms' })).code).toBe(0)
    expect((await post(b, 'user/loginverifysend', { accounts: '13800000000', type: 'sms' })).msg).toMatch(/^验证码已发送，请\d+秒后再试$/)
    // This number has had no send, so the answer is about the missing account and not about the
    // wait.
    expect((await post(b, 'user/loginverifysend', { accounts: '13712345678', type: 'sms' })).msg).toBe('手机号码未注册')
    // Never undefined here, because the first send above succeeded for this number and purpose.
    const code = lastSmsCode(b.state, '13800000000', 'login')!
    // Has to differ from the real code, or the loop would sign in: a real 9999 gives 9998,
    // anything else gives 9999.
    const wrong = code === '9999' ? '9998' : '9999'
    for (let i = 0; i < 5; i++) expect((await post(b, 'user/login', { accounts: '13800000000', verify: wrong, type: 'sms' })).msg).toBe('验证码错误或已过期')
    // The sixth try carries the right code and still fails, since five wrong ones have used it up.
    expect((await post(b, 'user/login', { accounts: '13800000000', verify: code, type: 'sms' })).code).not.toBe(0)
  })

  it('registers by user name once, never with a mobile-shaped name, and signs in with it', async () => {
    const b = createPreviewBackend()
    const reg = (accounts: string) => post(b, 'user/reg', { accounts, pwd: 'secret-1', type: 'username', referrer: 2 })
    const made = await reg('neo_fan')
    expect(made).toMatchObject({ code: 0, data: { username: 'neo_fan', referrer: 2, token: expect.any(String) } })
    expect((await reg('neo_fan')).msg).toBe('用户名已存在')
    // Eleven digits in the form of a mobile number are refused as a user name.
    expect((await reg('13700000000')).code).not.toBe(0)
    expect((await post(b, 'user/login', { accounts: 'neo_fan', pwd: 'secret-1', type: 'username' })).code).toBe(0)
    expect((await post(b, 'user/login', { accounts: 'neo_fan', pwd: 'secret-2', type: 'username' })).msg).toBe('账号或密码错误')
    configSwitches(b.state).home_user_login_type = ['sms']
    // The same name and password passed above, so the refusal comes from the list of sign-in
    // types, which now holds sms alone.
    expect((await post(b, 'user/login', { accounts: 'neo_fan', pwd: 'secret-1', type: 'username' })).code).not.toBe(0)
  })

  it('binds a mobile only for the signed-in account; a number that has an account takes the outside account in', async () => {
    const b = createPreviewBackend()
    // Without a token the answer is -400, whatever the SMS code is worth.
    expect((await post(b, 'user/appmobilebind', { mobile: '13800000000', verify: '1' })).code).toBe(-400)
    // The last argument ends up in the outside account's id: weixin with dev1 gives
    // weixin-openid-dev1, which the bind below answers.
    const wx = await post(b, 'oauth/wechatLogin', { code: issueOAuthCode(b.state, 'weixin', 'dev1') })
    expect(wx.data).toMatchObject({ need_bind_mobile: 1, is_new_user: 1, mobile: '' })
    const auth = { authorization: 'Bearer ' + String(wx.data.token) }
    // Puts a code for the purpose `bind` into the state and returns it, without a send request.
    const code = sendSmsCode(b.state, 'bind', '13800000000')
    const bound = await post(b, 'user/appmobilebind', { mobile: '13800000000', verify: code }, auth)
    // The id is that of the account that already had the number, not of the one that asked; that
    // account now holds the WeChat openid.
    expect(bound.data).toMatchObject({ id: 1, mobile: '13800000000', openid: 'weixin-openid-dev1' })
    // The same WeChat account now signs in as the demo user.
    expect((await post(b, 'oauth/wechatLogin', { code: issueOAuthCode(b.state, 'weixin', 'dev1') })).data).toMatchObject({ id: 1, need_bind_mobile: 0 })
    // An account with a number and password of its own does not fold into another.
    const taken = sendSmsCode(b.state, 'bind', '13900000002')
    // The SMS code is valid, so the refusal is about the two accounts.
    expect((await post(b, 'user/appmobilebind', { mobile: '13900000002', verify: taken }, bearer(b, 1))).msg).toBe('该手机号码已绑定其他账号')
  })

  it('Apple signs in only for the user its identity token stands for', async () => {
    const b = createPreviewBackend()
    const token = issueOAuthCode(b.state, 'apple', 'dev2')
    // The token stands for apple-openid-dev2, so another identifier next to it is refused.
    expect((await post(b, 'oauth/appleLogin', { identity_token: token, user_identifier: 'someone-else' })).code).not.toBe(0)
    // A newly issued token keeps this step independent of what the refused try did to the first
    // one.
    const ok = await post(b, 'oauth/appleLogin', { identity_token: issueOAuthCode(b.state, 'apple', 'dev2'), user_identifier: 'apple-openid-dev2', nickname: '张三' })
    expect(ok.data).toMatchObject({ apple_user_id: 'apple-openid-dev2', nickname: '张三', token: expect.any(String) })
  })

  it('the outside-account provider page asks, then sends the browser back to the sign-in page with the record', async () => {
    const b = createPreviewBackend()
    const page = await b.handle({ method: 'GET', url: '/preview/thirdpartylogin/authorize?type=preview&force=1&device=d1', headers: {}, body: '' })
    expect(String(page.body)).toContain('允许')
    // The same address with allow=1 stands for the user's consent and gets the redirect instead of
    // the page.
    const back = await b.handle({ method: 'GET', url: '/preview/thirdpartylogin/authorize?type=preview&force=1&device=d1&allow=1', headers: {}, body: '' })
    expect(back.status).toBe(302)
    const location = back.headers.location
    expect(location.startsWith('/pages/secondary-page/login/login?thirdpartylogin=')).toBe(true)
    // The record is JSON in base64, percent-encoded for the address. It has to be read as UTF-8,
    // or the Chinese platform name would come out garbled.
    const record = JSON.parse(Buffer.from(decodeURIComponent(location.split('=')[1]), 'base64').toString('utf8')) as Record<string, unknown>
    expect(record).toMatchObject({ is_force_bind_user: 1, platform_name: '体验平台', bind_ticket: expect.any(String) })
    // A signed-out try does not use up the ticket: the same record binds in the next step.
    expect((await post(b, 'thirdpartylogin/index/bind', record)).code).toBe(-400)
    expect((await post(b, 'thirdpartylogin/index/bind', record, bearer(b, 1))).data).toMatchObject({ id: 1, preview_openid: 'preview-openid-d1' })
    // The bind above spent the ticket, so the same record fails for the same user.
    expect((await post(b, 'thirdpartylogin/index/bind', record, bearer(b, 1))).code).not.toBe(0)
  })
})
