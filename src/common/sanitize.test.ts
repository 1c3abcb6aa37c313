// @vitest-environment jsdom
import { describe, it, expect } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('server HTML sanitiser', () => {
  it.each([
    ['<p>你好<script>alert(1)</script></p>', '<p>你好</p>'],
    ['<img src="x" onerror="alert(1)">', '<img>'],
    ['<a href="javascript:alert(1)">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['<a href="https://zorvik.example/a" target="_blank">x</a>', '<a href="https://zorvik.example/a" target="_blank" rel="noopener noreferrer">x</a>'],
    ['<div style="background:url(https://evil.example/t.png)">x</div>', '<div>x</div>'],
    ['<p style="color:red;font-size:14px">x</p>', '<p style="color:red;font-size:14px">x</p>'],
    ['<iframe src="https://evil.example"></iframe><form><input></form>', ''],
    ['<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
    ['<img src="https://static.zorvik.example/a.png" alt="a">', '<img src="https://static.zorvik.example/a.png" alt="a">'],
    ['<table><tr><td colspan="2">a</td></tr></table>', '<table><tbody><tr><td colspan="2">a</td></tr></tbody></table>'],
  ])('%s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  it('answers the empty text for anything but text', () => {
    expect(sanitizeHtml(null)).toBe('')
    expect(sanitizeHtml(42)).toBe('')
  })
})
