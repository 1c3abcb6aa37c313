/*
 * Runs package updates from the check to the restart, with the preview backend offering packages
 * and a recording driver standing where the real one would install them. `offerPackage` places an
 * offer, `checkHotUpdate` asks for it and passes it to `installWgt`, and the tests then read the
 * driver's record, the dialogs and the storage. Tests that need a special answer call `installWgt`
 * directly.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { bootApp, disposeApp, type TestApp } from '../../tests/harness'
import { offerPackage } from '../../server/content/app-update'

afterEach(disposeApp)

/** A recording update driver over the preview backend. */
function recorder(app: TestApp) {
  // The driver below changes this same object, so a test can hold it and read the totals after
  // each step.
  const seen = { installed: [] as string[], restarts: 0 }
  app.rt.setUpdateDriver({
    download: async (url) => {
      // The bytes come from the backend through the runtime, so the checksum is worked out over
      // what was really downloaded.
      const res = await app.rt.downloadFile({ url })
      return { statusCode: res.statusCode, data: res.data }
    },
    install: async (_b, v) => void seen.installed.push(v),
    restart: () => void seen.restarts++,
  })
  return seen
}

describe('hot update', () => {
  it('sends the stored package version, installs a verified package, stores its version and restarts', async () => {
    const app = await bootApp()
    // Gives the check made at start-up time to reach the backend. No test code has asked yet, so
    // the logged request is that one, and `wgt_version` is `'0.0.0'` because no package version is
    // stored.
    await app.advance(10)
    expect(app.backend.log.find((e) => e.key === 'app/hotupdatecheck')?.body).toEqual({ platform: 'android', version: '1.0.1', wgt_version: '0.0.0' })
    const seen = recorder(app)
    offerPackage(app.backend.state, '1.0.2')
    await app.globalData.checkHotUpdate()
    expect(seen).toEqual({ installed: ['1.0.2'], restarts: 1 })
    expect(app.storage.cache_wgt_version_key).toBe('1.0.2')
  })

  it('refuses a package whose checksum does not match, tells the user, and never tries it again', async () => {
    const app = await bootApp()
    const seen = recorder(app)
    // The last argument makes the offered checksum disagree with the bytes. The package then fails
    // before `install`, is remembered as failed, and the dialog is followed by a restart, which is
    // why `restarts` is 1 with nothing installed.
    offerPackage(app.backend.state, '1.0.3', 'package bytes', true)
    await app.globalData.checkHotUpdate()
    expect(seen.installed).toEqual([])
    expect(app.modals.at(-1)).toMatchObject({ title: '安装失败', content: '更新安装失败，请重新打开应用重试。', showCancel: false, confirmText: '重新打开' })
    expect(seen.restarts).toBe(1)
    expect(app.storage.cache_wgt_version_key).toBeUndefined()
    // The same offer again has the same version and checksum, so it is found among the failed
    // packages and dropped before any download: neither a second dialog nor a second restart.
    await app.globalData.checkHotUpdate()
    expect(app.modals).toHaveLength(1)
    expect(seen.restarts).toBe(1)
  })

  it('leaves the app alone for no update, a failure code, another host or a missing checksum', async () => {
    const app = await bootApp()
    const seen = recorder(app)
    await app.globalData.checkHotUpdate()
    app.backend.faults.code.set('app/hotupdatecheck', { code: -1, msg: 'x' })
    await app.globalData.checkHotUpdate()
    app.backend.faults.code.clear()
    // The checksum here has a valid form, 64 hex digits, so only the foreign host can stop the
    // package. The next call turns this round: our own address, but no checksum.
    await app.globalData.installWgt({ need_update: true, wgt_url: 'https://cdn.elsewhere.example/p.wgt', wgt_version: '9', wgt_sha256: 'a'.repeat(64) })
    await app.globalData.installWgt({ need_update: true, wgt_url: app.globalData.data.request_url + 'preview/packages/9.wgt', wgt_version: '9' })
    expect(seen).toEqual({ installed: [], restarts: 0 })
    expect(app.modals).toEqual([])
  })

  it.each([
    ['no checksum', undefined],
    ['a checksum that is not 64 hex digits', 'abc123'],
  ])('an update from our own backend with %s is skipped with one warning that names the missing field', async (_n, sha) => {
    const app = await bootApp()
    const seen = recorder(app)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    try {
      await app.globalData.installWgt({ need_update: true, wgt_url: app.globalData.data.request_url + 'preview/packages/9.wgt', wgt_version: '9', wgt_sha256: sha })
      expect(seen).toEqual({ installed: [], restarts: 0 })
      // Comparing the whole list of calls proves there was exactly one warning, with a single
      // argument.
      expect(warn.mock.calls).toEqual([[expect.stringContaining('wgt_sha256')]])
      expect(warn.mock.calls[0][0]).toContain('9')
    } finally {
      warn.mockRestore()
    }
  })

  it('ends a download that gets no answer in the network-error dialog', async () => {
    const app = await bootApp()
    const seen = recorder(app)
    offerPackage(app.backend.state, '2.0.0')
    // Replaces the recorder's driver with one whose download fails after 10000 ms. The run is
    // started without `await`, since it cannot end until the clock has been moved.
    app.rt.setUpdateDriver({ download: () => new Promise((_r, rej) => setTimeout(() => rej(new Error('timeout')), 10000)), install: async () => undefined, restart: () => void seen.restarts++ })
    const run = app.globalData.checkHotUpdate()
    await app.advance(10000)
    await run
    expect(app.modals.at(-1)).toMatchObject({ title: '网络错误', content: '无法连接服务器下载更新，请检查网络后重新打开应用。' })
  })

  it('installs a package without a version name and keeps the old stored version', async () => {
    const app = await bootApp({ storage: { cache_wgt_version_key: '1.0.1' } })
    const seen = recorder(app)
    const offer = offerPackage(app.backend.state, '1.0.5')
    // The offer is used only for its checksum. An empty `wgt_version` skips the storing step but
    // not the install or the restart, so `'1.0.1'` stays.
    await app.globalData.installWgt({ need_update: true, wgt_url: app.globalData.data.request_url + 'preview/packages/1.0.5.wgt', wgt_version: '', wgt_sha256: offer.sha256 })
    expect(seen.restarts).toBe(1)
    expect(app.storage.cache_wgt_version_key).toBe('1.0.1')
  })
})
