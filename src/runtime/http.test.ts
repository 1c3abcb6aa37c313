/*
 * Checks which credentials mode reaches fetch for JSON requests and raw GETs. The backend origin
 * is set first, because http compares each address with it as the request is made; the recorded
 * modes are then compared with the expected ones.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { request, requestRaw, setTransport } from './http'
import { setSettingsOrigin } from './env'

afterEach(() => {
  setTransport(null)
  setSettingsOrigin('')
})

/** The browser's fetch, recording the credentials mode each request went with. */
function fetchSpy(): Array<{ url: string; credentials: RequestCredentials | undefined }> {
  const seen: Array<{ url: string; credentials: RequestCredentials | undefined }> = []
  // The default transport looks fetch up at call time, so the spy catches it without setTransport.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    seen.push({ url: String(input), credentials: init?.credentials })
    // Built anew for each call, since a body can be read only once and the raw test makes three
    // calls.
    return new Response('{"code":0}', { status: 200, headers: { 'content-type': 'application/json' } })
  })
  return seen
}

describe('cookies go to the backend only', () => {
  // Cookies need both the flag and an equal origin, meaning scheme, host and port: port 8443 or
  // plain http already differs. A relative address makes new URL throw for want of a base, which
  // also ends in 'omit'.
  it.each([
    ['the backend, asked', 'include', 'https://api.zorvik.test/api.php?s=/user/loginverifysend', true],
    ['the backend, not asked', 'omit', 'https://api.zorvik.test/api.php?s=/user/login', undefined],
    ['another host, asked', 'omit', 'https://elsewhere.test/api.php?s=/user/loginverifysend', true],
    ['the backend host on another port, asked', 'omit', 'https://api.zorvik.test:8443/api.php', true],
    ['the backend host over http, asked', 'omit', 'http://api.zorvik.test/api.php', true],
    ['a relative address, asked', 'omit', '/api.php?s=/user/loginverifysend', true],
  ])('a JSON request to %s goes with credentials "%s"', async (_n, expected, url, withCredentials) => {
    setSettingsOrigin('https://api.zorvik.test/')
    const seen = fetchSpy()
    await request({ url, method: 'POST', data: {}, withCredentials })
    expect(seen.map((s) => s.credentials)).toEqual([expected])
  })

  it('a raw GET asks the same way: the picture of the backend keeps its cookie, another host\'s does not', async () => {
    setSettingsOrigin('https://api.zorvik.test/')
    const seen = fetchSpy()
    await requestRaw({ url: 'https://api.zorvik.test/api.php?s=/user/userverifyentry', withCredentials: true })
    // A shared parent domain is not enough: static and api are different origins.
    await requestRaw({ url: 'https://static.zorvik.test/code.png', withCredentials: true })
    await requestRaw({ url: 'https://api.zorvik.test/public/logo.png' })
    expect(seen.map((s) => s.credentials)).toEqual(['include', 'omit', 'omit'])
  })
})
