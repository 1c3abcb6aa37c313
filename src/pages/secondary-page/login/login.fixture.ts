/** Opens the sign-in page in a fresh app, with the preview's configuration switches set first. */
import { createPreviewBackend } from '../../../../server/http/app'
import { configSwitches, type ConfigSwitches } from '../../../../server/http/config'
import type { State } from '../../../../server/http/state'
import { bootApp, type TestApp } from '../../../../tests/harness'
import type { LoginVm } from './login-data'

export const LOGIN_URL = '/pages/secondary-page/login/login'
export const DEMO_PASSWORD = 'demo-pass-1'

interface LoginBoot {
  config?: Partial<ConfigSwitches>
  storage?: Record<string, unknown>
  sessionStorage?: Record<string, unknown>
  /** Query text of the sign-in page (or made from the backend's state). */
  query?: string | ((state: State) => string)
  /** Restart on the sign-in page (alone on the stack) instead of opening it on top of home. */
  alone?: boolean
  /** A page opened between home and the sign-in page. */
  below?: string
  /** Sign the demo user in first. */
  signedIn?: boolean
}

export async function bootLogin(o: LoginBoot = {}): Promise<{ app: TestApp; page: LoginVm }> {
  const backend = createPreviewBackend({ settings: { demoPassword: DEMO_PASSWORD } })
  Object.assign(configSwitches(backend.state), o.config ?? {})
  const app = await bootApp({ backend, storage: o.storage, sessionStorage: o.sessionStorage })
  await app.advance(400)
  if (o.signedIn) await app.signIn()
  if (o.below) await app.open(o.below)
  const query = typeof o.query === 'function' ? o.query(backend.state) : o.query
  const url = LOGIN_URL + (query ? '?' + query : '')
  if (o.alone) await app.rt.reLaunch({ url })
  else await app.open(url)
  await app.settle()
  return { app, page: app.top<LoginVm>() }
}

/** Texts of the clickable links and buttons of the top page. */
export function controls(app: TestApp): string[] {
  const scope = app.root.querySelector('.zv-page') ?? app.root
  return [...scope.querySelectorAll<HTMLElement>('.login__link, .login__btn, .login__muted')].map((e) => e.textContent?.trim() ?? '')
}

export const pageTitle = (app: TestApp) => app.rt.topEntry()?.ui.title

export const loginLog = (app: TestApp, key: string) => app.backend.log.filter((e) => e.key === key)
