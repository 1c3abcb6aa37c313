/**
 * Fault switches of the preview backend, for tests and for trying the app under the
 * failures a phone meets. Endpoints are named "controller/action" (plugin actions as
 * "plugin/controller/action"), in any letter case.
 */
import { listEndpoint, LIST_REFUSAL_MSG } from './list-endpoints'

interface CodeFault {
  code: number
  msg: string
  /** How many answers get the code; absent: every answer. */
  times?: number
}

export interface Faults {
  /** Renewals answer with a failure code: the login is over. */
  refuseRenewal: boolean
  /** Renewals get no answer at all. */
  dropRenewal: boolean
  /** Answers delayed by this many ms. */
  slow: Map<string, number>
  /** Requests that get no answer; the number is how many more, Infinity for all. */
  drop: Map<string, number>
  /** Answers replaced by a failure code. */
  code: Map<string, CodeFault>
}

export function createFaults(): Faults {
  return { refuseRenewal: false, dropRenewal: false, slow: new Map(), drop: new Map(), code: new Map() }
}

export function endpointKey(name: string): string {
  return name.replace(/^\/+/, '').toLowerCase()
}

export function resetFaults(f: Faults): void {
  f.refuseRenewal = false
  f.dropRenewal = false
  f.slow.clear()
  f.drop.clear()
  f.code.clear()
}

/** Takes one use of a counted fault; answers whether it applies to this request. */
export function takeDrop(f: Faults, key: string): boolean {
  const left = f.drop.get(key)
  if (left === undefined || left <= 0) return false
  if (left !== Infinity) f.drop.set(key, left - 1)
  return true
}

export function takeCode(f: Faults, key: string): CodeFault | null {
  const c = f.code.get(key)
  if (!c) return null
  if (c.times !== undefined) {
    if (c.times <= 0) return null
    c.times -= 1
  }
  return c
}

/**
 * Reads a fault written as on the command line:
 *   refuse-renewal | drop-renewal | expire-tokens
 *   slow=base/common:3000 | drop=reward/add[:times] | code=reward/add:-1:库存不足[:times]
 *   refuse-list=chests[:msg]   (a list of `LIST_ENDPOINTS` answers code -1 with msg, until cleared)
 * Answers the name of an action to run at once ("expire-tokens"), or null.
 */
export function applyFaultText(f: Faults, text: string): 'expire-tokens' | null {
  const [kind, rest = ''] = text.split('=', 2)
  switch (kind) {
    case 'refuse-renewal':
      f.refuseRenewal = true
      return null
    case 'drop-renewal':
      f.dropRenewal = true
      return null
    case 'expire-tokens':
      return 'expire-tokens'
    case 'slow': {
      const [ep, ms] = rest.split(':')
      f.slow.set(endpointKey(ep), Math.max(0, Number(ms) || 0))
      return null
    }
    case 'drop': {
      const [ep, times] = rest.split(':')
      f.drop.set(endpointKey(ep), times ? Math.max(0, Number(times) || 0) : Infinity)
      return null
    }
    case 'code': {
      const [ep, code, msg, times] = rest.split(':')
      f.code.set(endpointKey(ep), { code: Number(code) || -1, msg: msg || '操作失败', times: times ? Number(times) : undefined })
      return null
    }
    case 'refuse-list': {
      const at = rest.indexOf(':')
      const [name, msg] = at < 0 ? [rest, ''] : [rest.slice(0, at), rest.slice(at + 1)]
      f.code.set(endpointKey(listEndpoint(name)), { code: -1, msg: msg || LIST_REFUSAL_MSG })
      return null
    }
    default:
      throw new Error(`unknown fault "${text}"`)
  }
}
