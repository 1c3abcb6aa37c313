/** The layout rules on small made-up pages: each rule caught, each exemption left alone. */
import { describe, it, expect, afterAll, beforeAll } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { launch, closeBrowser } from './browser'
import { measureLayout, type LayoutRule } from './layout-rules'

let context: BrowserContext
let page: Page

beforeAll(async () => {
  const b = await launch()
  context = await b.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  page = await context.newPage()
})
afterAll(async () => {
  await context.close()
  await closeBrowser()
})

async function load(body: string): Promise<void> {
  await page.setContent(`<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1"><style>body{margin:0;font:16px/1.4 sans-serif}</style></head><body>${body}</body></html>`)
}

async function rulesOf(body: string): Promise<LayoutRule[]> {
  await load(body)
  const findings = await page.evaluate(measureLayout, {})
  return [...new Set(findings.map((f) => f.rule))].sort()
}

describe('layout rules', () => {
  it.each<[string, string, LayoutRule[]]>([
    ['a card past the right edge', '<div style="width:400px;height:40px;background:#eee">卡片</div>', ['overflow']],
    ['a strip that scrolls sideways on purpose', '<div style="overflow-x:auto;width:360px"><div style="width:900px;height:40px">横向滚动</div></div>', []],
    ['a carousel that clips its slides', '<div style="overflow:hidden;width:360px"><div style="display:flex;width:1080px"><p style="width:360px">一</p><p style="width:360px">二</p></div></div>', []],
    [
      'a button under a floating box',
      '<button style="position:absolute;top:100px;left:100px;width:80px;height:40px">下一箱</button><div style="position:fixed;top:90px;left:90px;width:120px;height:60px;background:#fff">01:00</div>',
      ['covered'],
    ],
    [
      'a button under a decorative layer that lets taps through',
      '<button style="position:absolute;top:100px;left:100px;width:80px;height:40px">刷新</button><div style="position:fixed;top:90px;left:90px;width:120px;height:60px;pointer-events:none;background:#fff"></div>',
      [],
    ],
    [
      'a page under the mask of an open popup',
      '<button style="position:absolute;top:100px;left:100px;width:80px;height:40px">购买</button><div class="van-overlay" style="position:fixed;inset:0;background:rgba(0,0,0,.7)"></div><div role="dialog" style="position:fixed;bottom:0;left:0;right:0;height:200px;background:#fff"><button>确定</button></div>',
      [],
    ],
    [
      'an avatar under an opaque frame',
      '<img alt="头像" style="position:absolute;top:40px;left:40px;width:80px;height:80px;background:#f00"><div style="position:absolute;top:30px;left:30px;width:100px;height:100px;background:#c93"></div>',
      ['covered'],
    ],
    [
      'an avatar inside a frame with a hole',
      '<img alt="头像" style="position:absolute;top:40px;left:40px;width:80px;height:80px;background:#f00"><div style="position:absolute;top:30px;left:30px;width:100px;height:100px;border:10px solid #c93;box-sizing:border-box"></div>',
      [],
    ],
    [
      'rows passing under a fixed bar that a scroll brings out',
      '<div style="height:700px"></div><button style="display:block;height:40px;width:100px">第十行</button><div style="height:300px"></div><div style="position:fixed;bottom:0;left:0;right:0;height:60px;background:#fff">去结算</div>',
      [],
    ],
    [
      'the last row under a fixed bar that no scroll brings out',
      '<div style="height:700px"></div><button style="display:block;height:40px;width:100px">最后一行</button><div style="position:fixed;bottom:0;left:0;right:0;height:60px;background:#fff">去结算</div>',
      ['covered'],
    ],
    [
      'a label under a see-through native picker',
      '<label style="position:relative;display:block;height:40px"><span>请选择省</span><select style="position:absolute;inset:0;opacity:0"><option>北京市</option></select></label>',
      [],
    ],
    ['a label broken one character a line', '<div style="width:16px">待发货</div>', ['one-per-line']],
    ['a tab label wrapped onto two lines', '<div role="tablist"><span role="tab" tabindex="0" style="display:inline-block;width:40px">待支付</span></div>', ['one-per-line']],
    ['a long sentence wrapping as text does', '<p style="width:200px">这是一段很长的说明文字，它会在窄的屏幕上自然地折成好几行。</p>', []],
    ['text set top to bottom on purpose', '<div style="writing-mode:vertical-rl">竖排文字</div>', []],
    ['a fixed bar starting above the screen', '<div style="position:fixed;top:-15px;left:0;right:0;height:44px;background:#fff">用户等级</div>', ['off-screen']],
    ['a checkout bar below the screen', '<div style="position:fixed;top:744px;left:0;right:0;height:50px;background:#fff"><button>去结算</button></div>', ['off-screen']],
    ['a bar further down a page that scrolls', '<div style="height:1500px"></div><nav style="height:50px">底部导航</nav>', []],
    ['a pin icon drawn huge', '<svg class="store__pin" width="180" height="180" viewBox="0 0 10 10"><circle cx="5" cy="5" r="4"/></svg>', ['icon']],
    ['a built-in icon at its size', '<img src="/static/icons/pin.png" alt="" style="width:24px;height:24px">', []],
  ])('%s', async (_name, body, rules) => {
    expect(await rulesOf(body)).toEqual(rules)
  })

  it('leaves out what the caller skips, with the finding named for the rest', async () => {
    await load('<div class="known" style="width:400px;height:20px">旧</div><div class="other" style="width:420px;height:20px">新</div>')
    const findings = await page.evaluate(measureLayout, { skip: ['.known'] })
    expect(findings).toEqual([{ rule: 'overflow', what: expect.stringContaining('div.other'), detail: 'right edge at 420 px of 360' }])
  })
})
