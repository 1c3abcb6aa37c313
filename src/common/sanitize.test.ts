// @vitest-environment jsdom
import { describe, it, expect } from 'vitest'
import { sanitizeHtml } from './sanitize'
import { pay_notice, PAY_NOTICE_ACCENT } from './pay-notice'

/**
 * Puts the sanitized markup into a detached element, so the tests query the nodes a browser would
 * build instead of comparing strings. It passes no options, so a test of an option has to build
 * its own box.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

describe('sanitizeHtml', () => {
  it('keeps formatting, text and safe pictures', () => {
    const box = parse('<section><h2>标题</h2><p style="color:#D6632E;font-size:14px"><strong>加粗</strong>文字<br></p><img src="https://cdn.example/a.png" alt="a"><img src="/static/x.png"></section>')
    expect(box.querySelector('h2')?.textContent).toBe('标题')
    // `cleanStyle` splits on ";" and joins with "; ", so the source's
    // "color:#D6632E;font-size:14px" comes back with one added space.
    expect(box.querySelector('p')?.getAttribute('style')).toBe('color:#D6632E; font-size:14px')
    expect(box.querySelector('strong')?.textContent).toBe('加粗')
    expect([...box.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['https://cdn.example/a.png', '/static/x.png'])
  })

  // The third column is a selector that must match nothing afterwards; a list such as "form,
  // input" fails if either element survives.
  it.each([
    ['a script', '<p>x</p><script>alert(1)</script>', 'script'],
    ['an event attribute', '<img src="https://a.example/x.png" onerror="alert(1)">', '[onerror]'],
    ['a frame', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    ['a form', '<form action="https://evil.example"><input name="p"></form>', 'form, input'],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>', 'style'],
    ['an svg', '<svg><script>alert(1)</script></svg>', 'svg, script'],
    ['a class of the app', '<div class="zv-closed">x</div>', '[class]'],
  ])('removes %s', (_n, html, selector) => {
    expect(parse(html).querySelector(selector)).toBeNull()
  })

  it.each([
    ['javascript: link', '<a href="javascript:alert(1)">x</a>'],
    ['data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['relative link', '<a href="/pages/x/x">x</a>'],
  ])('drops the address of a %s and keeps its text', (_n, html) => {
    const a = parse(html).querySelector('a')
    expect(a?.hasAttribute('href')).toBe(false)
    expect(a?.textContent).toBe('x')
  })

  it('can load the pictures of a text without sending a referrer', () => {
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml('<p><img src="/public/a.png"></p>', { noReferrer: true })
    expect(box.querySelector('img')?.getAttribute('referrerpolicy')).toBe('no-referrer')
    // Runs after the call with `noReferrer`, because that option sits in a module variable during
    // a call; this picture must not inherit it.
    expect(parse('<img src="/public/a.png">').querySelector('img')?.hasAttribute('referrerpolicy')).toBe(false)
  })

  it('opens web links outside the app', () => {
    // The incoming `target="_self"` is not an allowed attribute, and the hook then writes its own
    // `target` and `rel` on each link whose address it keeps.
    const a = parse('<a href="https://shop.example/p?id=1" target="_self">店</a>').querySelector('a')
    expect(a?.getAttribute('href')).toBe('https://shop.example/p?id=1')
    expect(a?.getAttribute('target')).toBe('_blank')
    expect(a?.getAttribute('rel')).toBe('noopener noreferrer')
  })

  // A picture source must be http(s) or start with a single slash. "//evil.example/x.png" does
  // start with a slash, so only the extra check for two slashes turns it down.
  it.each([
    ['javascript: picture', '<img src="javascript:alert(1)">'],
    ['protocol-relative picture', '<img src="//evil.example/x.png">'],
    ['data: picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">'],
  ])('drops the source of a %s', (_n, html) => {
    expect(parse(html).querySelector('img')?.hasAttribute('src')).toBe(false)
  })

  it('drops style declarations that load, run or overlay, and keeps the rest', () => {
    // Of six declarations two survive: `url(` and `expression(` match the unsafe pattern,
    // `position` and `z-index` are blocked by name. The space inside "color: red" stays, since
    // only the ends of a declaration are trimmed.
    const p = parse('<p style="background:url(https://t.example/p.gif); color: red; position:fixed; z-index:9999; width:expression(alert(1)); margin:0">x</p>').querySelector('p')
    expect(p?.getAttribute('style')).toBe('color: red; margin:0')
    // With no declaration left, the attribute is removed, not kept as an empty string.
    expect(parse('<p style="position:fixed">x</p>').querySelector('p')?.hasAttribute('style')).toBe(false)
  })

  it('leaves the purchase notice as written: lead, warning line, nine rules, closing', () => {
    const box = parse(pay_notice)
    const ps = [...box.querySelectorAll('p')]
    // Thirteen paragraphs: index 0 is the lead, 1 the warning line, 2 to 10 the rules, 11 the
    // closing and 12 one that holds a line break. The indexes below rely on this order.
    expect(ps.length).toBe(1 + 1 + 9 + 1 + 1)
    expect(ps[1].getAttribute('style')).toBe(`font-size:16px; font-weight:bold; color:${PAY_NOTICE_ACCENT}`)
    // Each rule starts with its number and a full-width comma, so the part before the first "，" is
    // the number alone.
    expect(ps.slice(2, 11).map((p) => p.textContent?.split('，')[0])).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9'])
    expect(box.querySelectorAll(`span[style="color:${PAY_NOTICE_ACCENT}"]`).length).toBeGreaterThanOrEqual(3)
    expect(ps[12].querySelector('br')).not.toBeNull()
  })

  // Each value sits in its own array because `it.each` spreads a row into arguments. The empty
  // string stops at the emptiness check, the others at the type check.
  it.each([[null], [undefined], [''], [42], [{}]])('gives an empty text for %s', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})
