/*
 * Runs the shared backend wrappers against a booted app with a simulated backend, checking what
 * was sent, what came back and which toasts or navigations followed. Each test boots its own app
 * and then loads the wrappers through `api`. Address recognition also needs its client settings
 * stubbed before the boot.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { bootApp, disposeApp, sent } from '../../tests/harness'

// Disposes of the app and restores the environment, so stubbed client settings do not reach the
// next test.
afterEach(() => {
  disposeApp()
  vi.unstubAllEnvs()
})

/**
 * Loaded on call, because a static import would evaluate the module and its settings before a test
 * could stub the environment.
 */
const api = () => import('./commonApi')

describe('common backend wrappers', () => {
  // Keys are lower case although the wrappers pass names such as `GetThemeByKey`.
  it.each([
    ['getThemeByKey', 'miniapppagetheme/getthemebykey', { theme_key: 'reward' }],
    ['fullGiftRuleUserProgressList', 'fullgiftrule/fullgiftruleuserprogresslist', { rule_type: 5, target_id: 1 }],
    ['buoyList', 'buoy/buoylist', { type: 2 }],
  ] as const)('%s posts its body to %s and hands back the envelope', async (name, key, body) => {
    const app = await bootApp()
    // The home tab asks for its own theme and buoy at start.
    app.backend.log.length = 0
    const res = await (await api())[name](body)
    expect(res?.code).toBe(0)
    // Comparing with a one-element list also proves that the request went out exactly once.
    expect(sent(app, key)).toEqual([body])
  })

  it('sends an empty record without a body, and answers null after the toast on a failure code', async () => {
    const app = await bootApp()
    app.backend.log.length = 0
    app.backend.faults.code.set('buoy/buoylist', { code: -1, msg: '系统繁忙', times: 1 })
    expect(await (await api()).buoyList()).toBeNull()
    expect(sent(app, 'buoy/buoylist')[0]).toEqual({})
    // The clock is moved on before the toasts are read.
    await app.advance(1000)
    expect(app.toasts.map((t) => t.title)).toEqual(['系统繁忙'])
  })

  it('hands the online-time wrappers the -400 envelope when asked to skip sign-in', async () => {
    const app = await bootApp()
    const { getOnlineRule } = await api()
    const res = await getOnlineRule({ reward_id: 1 }, { skipLoginRedirect: true })
    expect(res?.code).toBe(-400)
    // No navigation shows that the sign-in redirect was skipped; after signing in, the same call
    // returns rules.
    expect(app.navigations).toEqual([])
    await app.signIn()
    const signed = await getOnlineRule({ reward_id: 1 }, { skipLoginRedirect: true })
    expect((signed?.data as Array<{ rule_item_list: unknown[] }>)[0].rule_item_list).toHaveLength(3)
  })
})

describe('address recognition', () => {
  const TEXT = JSON.stringify({ text: '张三 13912345678 广东省广州市天河区天河路208号' })

  it('takes a new token with the configured client for every recognition and parses the text', async () => {
    vi.stubEnv('VITE_ADDRESS_PARSE_CLIENT_ID', 'zorvikclientid0123456789')
    vi.stubEnv('VITE_ADDRESS_PARSE_CLIENT_SECRET', 'zorviksecret0123456789abcdefghij')
    const app = await bootApp({ backendSettings: { addressParseClientId: 'zorvikclientid0123456789', addressParseClientSecret: 'zorviksecret0123456789abcdefghij' } })
    const { getAdressData } = await api()
    const first = await getAdressData(TEXT)
    expect(first).toMatchObject({ person: '张三', phonenum: '13912345678', province: '广东省', city: '广州市', county: '天河区', detail: '天河路208号' })
    await getAdressData(TEXT)
    // Two recognitions leave two issued tokens, so none was reused.
    expect((app.backend.state.slices.get('address-parse-tokens') as Map<string, number>).size).toBe(2)
    expect(app.toasts).toEqual([])
    expect(JSON.stringify(app.storage)).not.toContain('access_token')
  })

  it('shows the network toast and answers null when the service refuses the client', async () => {
    vi.stubEnv('VITE_ADDRESS_PARSE_CLIENT_ID', 'wrong-client')
    const app = await bootApp({ backendSettings: { addressParseClientId: 'zorvikclientid0123456789', addressParseClientSecret: '' } })
    // The refused client yields no token, so `getAdressData` throws internally and its own catch
    // shows the toast and returns null.
    expect(await (await api()).getAdressData(TEXT)).toBeNull()
    expect(app.toasts).toMatchObject([{ title: '网络连接失败，请稍后重试', icon: 'none', duration: 1500 }])
  })
})
