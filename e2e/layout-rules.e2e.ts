/** The layout rules on small made-up pages: each rule caught, each exemption left alone. */
import { describe, it, expect, afterAll, beforeAll } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { launch, closeBrowser } from './browser'
import { measureLayout, type LayoutRule } from './layout-rules'

/**
 * One context and one page serve all the cases, since load() replaces the document for each. The
 * cases therefore have to run one after the other, not at the same time.
 */
let context: BrowserContext
let page: Page

beforeAll(async () => {
  const b = await launch()
  // The cases are written for this screen, and their numbers count only against it: a card 400 px
  // wide passes the right edge of 360, and a bar at top 744 lies below the bottom edge of 740.
  // Changing the size would turn expected findings into none, or the other way round. With
  // isMobile the browser also heeds the viewport tag that load() writes.
  context = await b.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  page = await context.newPage()
})
// The context is closed before the browser it belongs to.
afterAll(async () => {
  await context.close()
  await closeBrowser()
})

async function load(body: string): Promise<void> {
  // The viewport tag makes the layout as wide as the screen; without it a mobile browser falls
  // back to a wider layout in which a 400 px card could fit. The margin of 0 lets positions count
  // from the screen's edge: with the usual 8 px, a box 360 px wide would end at 368 and overflow
  // in cases that should be clean. The fixed font size matters to the wrapping cases, where a box
  // 16 px wide has room for one Chinese character of 16 px.
  await page.setContent(`<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1"><style>body{margin:0;font:16px/1.4 sans-serif}</style></head><body>${body}</body></html>`)
}

/**
 * Reduces the findings on a piece of markup to the rules they break, which is what the table below
 * compares.
 */
async function rulesOf(body: string): Promise<LayoutRule[]> {
  await load(body)
  // measureLayout is sent to the browser as source and runs there, so it can use nothing from its
  // module's scope. Its findings come back as plain data.
  const findings = await page.evaluate(measureLayout, {})
  // A rule broken by several elements counts once, and sorting makes the order in which they were
  // found irrelevant: overflow, covered, overflow becomes covered, overflow.
  return [...new Set(findings.map((f) => f.rule))].sort()
}

describe('layout rules', () => {
  // Each row holds a name, the markup and the rules it must break; an empty list means that the
  // layout is fine. Many rows come in pairs that differ in one point, so they mark where a rule
  // ends. A button in the flow at 700 to 740 px lies under a bar that starts at 680: with 300 px
  // more below it the page can scroll it clear and nothing is reported, without them it is
  // covered. A new exemption should come with such a counterpart.
  it.each<[string, string, LayoutRule[]]>([
    ['a card past the right edge', '<div style="width:400px;height:40px;background:#eee">卡片</div>', ['overflow']],
    ['a card past the edge of the page\'s own frame, which cuts it off', '<main class="zv-page" style="position:absolute;inset:0;overflow-x:hidden;overflow-y:auto"><div style="width:400px;height:40px;background:#eee">卡片</div></main>', ['overflow']],
    [
      'a card past the edge of a list that scrolls up and down',
      '<div style="height:300px;overflow-y:auto"><div style="height:1000px"><div style="width:400px;height:40px;background:#eee">卡片</div></div></div>',
      ['overflow'],
    ],
    [
      "a card cut at the screen's edge by a page box that clips across the whole width",
      '<main class="zv-page" style="position:absolute;inset:0;overflow-y:auto"><div class="reward" style="overflow:hidden"><div style="width:400px;height:40px;background:#eee">卡片</div></div></main>',
      ['overflow'],
    ],
    [
      "a carousel across the screen whose next slide peeks in at the edge",
      '<div style="overflow:hidden;width:360px;touch-action:pan-y;padding-right:40px;box-sizing:border-box"><div style="display:flex"><p style="flex:none;width:320px;margin:0">一</p><p style="flex:none;width:320px;margin:0">二</p></div></div>',
      [],
    ],
    [
      "a card wholly past the edge of a box that clips across the whole width",
      '<div style="overflow:hidden;width:360px;height:40px;position:relative"><div style="position:absolute;left:380px;width:100px;height:40px;background:#eee">卡片</div></div>',
      [],
    ],
    ['a strip that scrolls sideways on purpose', '<div style="overflow-x:auto;width:360px"><div style="width:900px;height:40px">横向滚动</div></div>', []],
    ['a carousel that clips its slides', '<div style="overflow:hidden;width:360px"><div style="display:flex;width:1080px"><p style="width:360px">一</p><p style="width:360px">二</p></div></div>', []],
    [
      'a button under a floating box',
      '<button style="position:absolute;top:100px;left:100px;width:80px;height:40px">下一箱</button><div style="position:fixed;top:90px;left:90px;width:120px;height:60px;background:#fff">01:00</div>',
      ['covered'],
    ],
    [
      "a slide's button clipped away by its window, where the next slide shows",
      '<div style="position:absolute;top:100px;left:0;width:150px;height:60px;overflow:hidden"><button style="position:absolute;top:10px;left:200px;width:80px;height:40px">上一组</button></div><div style="position:absolute;top:100px;left:160px;width:200px;height:60px;background:#fff">下一组</div>',
      [],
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
      'a page under the mask an app popup lays beside its panel',
      '<button style="position:absolute;top:100px;left:100px;width:80px;height:40px">购买</button><button style="position:absolute;top:600px;left:10px;width:80px;height:40px">刷新</button><div class="sheet"><div class="sheet__mask" style="position:fixed;inset:0;background:rgba(0,0,0,.6)"></div><div class="sheet__panel" style="position:fixed;bottom:0;left:0;right:0;height:200px;background:#fff"><button>确定</button></div></div>',
      [],
    ],
    [
      'a page under an app mask that holds its dialog',
      '<button style="position:absolute;top:200px;left:140px;width:80px;height:40px">首页</button><div class="privacy-mask" style="position:fixed;inset:0;background:rgba(0,0,0,.6)"><div style="margin:150px auto;width:240px;height:200px;background:#fff"><button>同意</button></div></div>',
      [],
    ],
    [
      "a button under a card's own small mask",
      '<button style="position:absolute;top:100px;left:100px;width:80px;height:40px">预约</button><div class="pool-item__mask" style="position:absolute;top:90px;left:90px;width:120px;height:60px;background:#000"></div>',
      ['covered'],
    ],
    [
      "a page's background picture under its content",
      '<div style="position:relative"><img alt="" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" style="position:absolute;top:0;left:0;width:100%;height:200px;background:#ccc"><div style="position:relative;margin-top:20px;height:300px;background:#fff">资质证书</div></div>',
      [],
    ],
    [
      'a picture across the width that names what it shows, under a panel',
      '<div style="position:relative"><img alt="营业执照" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" style="position:absolute;top:0;left:0;width:100%;height:200px;background:#ccc"><div style="position:relative;margin-top:20px;height:300px;background:#fff">资质证书</div></div>',
      ['covered'],
    ],
    [
      'a button under a slide still moving over it',
      '<button style="position:absolute;top:100px;left:100px;width:80px;height:40px">下一箱</button><div id="slide" style="position:fixed;top:90px;left:90px;width:120px;height:60px;background:#fff;transition:transform 30s linear"></div><script>const s = document.getElementById("slide"); s.getBoundingClientRect(); s.style.transform = "translateX(2px)"</script>',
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
      "a card's picture under the see-through shade behind its text",
      '<div style="position:relative;width:300px;height:110px"><img alt="" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" style="position:absolute;inset:0;width:100%;height:100%;background:#a8f"><div style="position:relative;height:100%;background:linear-gradient(90deg, rgba(20,14,26,.85), rgba(20,14,26,.2))">黄金会员</div></div>',
      [],
    ],
    [
      "a card's picture under a solid gradient",
      '<div style="position:relative;width:300px;height:110px"><img alt="会员" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" style="position:absolute;inset:0;width:100%;height:100%;background:#a8f"><div style="position:relative;height:100%;background:linear-gradient(90deg, #140e1a, #3a2f45)">黄金会员</div></div>',
      ['covered'],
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
      'a button under a fixed box in a page that does not scroll, though its content runs on',
      '<div style="height:740px;overflow:hidden"><div style="height:600px"></div><button style="display:block;width:100px;height:40px">下一箱</button><div style="height:600px"></div></div><div style="position:fixed;top:590px;left:0;width:200px;height:60px;background:#fff">01:00</div>',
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
    [
      'a checkout bar in the flow of a page that does not scroll, half below the screen',
      '<div style="height:740px;overflow:hidden;display:flex;flex-direction:column"><div style="flex:none;height:720px">门店商品</div><div class="store-bar" style="flex:none;height:50px;background:#fff"><button>去结算</button></div></div>',
      ['off-screen'],
    ],
    [
      'a page that names itself for the bar it holds, taller than the screen',
      '<div class="binding-detail--with-bar" style="height:1200px;overflow:hidden"><div style="height:1200px">组合搭配</div></div>',
      [],
    ],
    ['a bar further down a page that scrolls', '<div style="height:1500px"></div><nav style="height:50px">底部导航</nav>', []],
    ['a pin icon drawn huge', '<svg class="store__pin" width="180" height="180" viewBox="0 0 10 10"><circle cx="5" cy="5" r="4"/></svg>', ['icon']],
    ['a built-in icon at its size', '<img src="/static/icons/pin.png" alt="" style="width:24px;height:24px">', []],
  ])('%s', async (_name, body, rules) => {
    // Compares the whole list, so a row fails on a rule too many as well as on one that is
    // missing. The rows with an empty list guard against false alarms in this way.
    expect(await rulesOf(body)).toEqual(rules)
  })

  it('leaves every container scrolled as it found it, a clipping one too', async () => {
    // Both boxes hold a button that does not show whole unscrolled: in the window, 60 px high, it
    // runs from 30 to 70, and in the list, 100 px high, it begins at 400. Each box also lies under
    // a white layer, so measuring has a reason to scroll in search of a spot where the button
    // shows. The first box clips with overflow hidden, which a user cannot scroll but a script
    // can.
    await load(
      '<div class="window" style="position:absolute;top:100px;left:0;width:150px;height:60px;overflow:hidden"><div style="height:30px"></div><button style="display:block;width:80px;height:40px">上一组</button><div style="height:300px"></div></div>' +
        '<div style="position:absolute;top:90px;left:0;width:200px;height:100px;background:#fff">浮层</div>' +
        '<div class="list" style="position:absolute;top:300px;left:0;width:360px;height:100px;overflow:auto"><div style="height:400px"></div><button style="width:80px;height:40px">第十行</button></div>' +
        '<div style="position:absolute;top:300px;left:0;width:360px;height:100px;background:#fff;pointer-events:auto"></div>',
    )
    // The findings are dropped on purpose; this test looks only at what measuring leaves behind.
    await page.evaluate(measureLayout, {})
    // Reads left and top of both boxes after measuring. They start at 0, so any other value is a
    // scroll that was not put back, and it would shift what a later measurement or screenshot of
    // the same page sees.
    expect(await page.evaluate(() => ['.window', '.list'].map((s) => [document.querySelector(s)!.scrollLeft, document.querySelector(s)!.scrollTop]))).toEqual([
      [0, 0],
      [0, 0],
    ])
  })

  it('leaves out what the caller skips, with the finding named for the rest', async () => {
    // Both boxes are wider than the screen of 360 px, so each would be reported by itself; only
    // their classes decide which one is left out.
    await load('<div class="known" style="width:400px;height:20px">旧</div><div class="other" style="width:420px;height:20px">新</div>')
    // The skip list takes CSS selectors, so a caller can set aside elements it already knows about
    // and still hear of new ones.
    const findings = await page.evaluate(measureLayout, { skip: ['.known'] })
    // Exactly one finding may remain. Its detail is compared word for word, with the edge at 420
    // from the second box's width, while the description of the element need only contain its tag
    // and class.
    expect(findings).toEqual([{ rule: 'overflow', what: expect.stringContaining('div.other'), detail: 'right edge at 420 px of 360' }])
  })
})
