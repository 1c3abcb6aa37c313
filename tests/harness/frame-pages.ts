/**
 * Set-up of the unit and page tests. happy-dom loads no page into an iframe (by its
 * settings: the addresses would go out to the network), and says so with a stack trace on
 * the console for every frame a page renders: the web view, the cashier, the chat. Nothing
 * failed then, and the tests read the frame's address instead, so that one notice is
 * dropped. Every other console error, happy-dom's own among them, passes unchanged.
 *
 * happy-dom writes to Node's own console, which the tests' `console` is not: that one is
 * wrapped.
 */
import nodeConsole from 'node:console'

const FRAME_NOTICE = /^Failed to load iframe page ".*"\. Iframe page loading is disabled\.$/s

/** Whether a console error is happy-dom's notice that it left a frame empty. */
export function isFrameNotice(args: readonly unknown[]): boolean {
  const [e] = args
  return args.length === 1 && e instanceof Error && e.name === 'NotSupportedError' && FRAME_NOTICE.test(e.message)
}

const MARK = Symbol.for('zorvik.frame-notice')
type MarkedError = typeof console.error & { [MARK]?: true }

// Each test file runs this again in the same worker: wrap once.
if (!(nodeConsole.error as MarkedError)[MARK]) {
  const passOn = nodeConsole.error.bind(nodeConsole)
  const error: MarkedError = (...args: unknown[]) => {
    if (!isFrameNotice(args)) passOn(...args)
  }
  error[MARK] = true
  nodeConsole.error = error
}
