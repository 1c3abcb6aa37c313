import { describe, it, expect } from 'vitest'
import nodeConsole from 'node:console'
import { isFrameNotice } from './frame-pages'

describe("happy-dom's notice of a frame it left empty", () => {
  it('is what happy-dom reports for a frame a page renders, on the console it writes to', () => {
    const seen: unknown[][] = []
    const set = nodeConsole.error
    // The recorder takes the place of whatever `error` is installed, so the notice reaches it even
    // where the set-up's wrapper would have dropped it.
    nodeConsole.error = (...args: unknown[]) => void seen.push(args)
    try {
      const frame = document.createElement('iframe')
      frame.src = 'http://localhost:8080/preview/cashier?no=1&t=2'
      document.body.appendChild(frame)
      frame.remove()
    } finally {
      // Restored even when the frame code throws, so later tests do not write into `seen`.
      nodeConsole.error = set
    }
    expect(seen.length).toBe(1)
    expect(isFrameNotice(seen[0])).toBe(true)
  })

  const notice = (message: string, name = 'NotSupportedError') => new DOMException(message, name)
  const FRAME = 'Failed to load iframe page "https://example.com/". Iframe page loading is disabled.'
  // Each refused row breaks one condition of `isFrameNotice`: the message pattern, the error's
  // name, being an Error at all, or being the sole argument.
  it.each([
    ['the notice itself', [notice(FRAME)], true],
    ['another refusal of happy-dom', [notice('Failed to load script "https://example.com/a.js". JavaScript file loading is disabled.')], false],
    ['the same words under another name', [notice(FRAME, 'NetworkError')], false],
    ['the same words as plain text', [FRAME], false],
    ['the notice with more said beside it', [notice(FRAME), 'while opening the cashier'], false],
    ['an error of a test', [new Error('boom')], false],
  ])('%s: dropped %s', (_n, args, dropped) => {
    expect(isFrameNotice(args)).toBe(dropped)
  })
})
