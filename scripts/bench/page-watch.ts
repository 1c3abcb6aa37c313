/**
 * What the bench records inside the page while it loads, as the browser reports it: the
 * paint of every element marked `elementtiming` (Element Timing), the largest paint, layout
 * shifts, long tasks and long animation frames with their scripts, when watched elements
 * enter the DOM, and the files the document itself names. Nothing here runs the driver's
 * own helpers in the page: the bench awaits these promises over the DevTools protocol.
 * Given as text: a function would be serialised with the helpers tsx adds to named functions.
 */
import type { BrowserContext, CDPSession, Page } from 'playwright-core'
import type { LoadRecord } from './paint-figures'

/** Records everything for the page's loads; `inDom` names the elements whose arrival in the DOM is timed. */
export async function watchLoad(context: BrowserContext, inDom: Record<string, string>): Promise<void> {
  await context.addInitScript({
    content: `(() => {
      const z = window.__zv = { paints: [], lcp: 0, lcpWhat: '', cls: 0, long: [], frames: [], seen: {}, entryFiles: [], entryScript: '', lastAt: 0 };
      const waiting = {};
      const settle = (key, at) => { for (const done of waiting[key] || []) done(at); delete waiting[key]; };
      z.when = (key) => new Promise((done) => {
        const at = key.startsWith('dom:') ? z.seen[key.slice(4)] : (z.paints.find((p) => 'paint:' + p.id === key) || {}).at;
        if (at !== undefined) done(at); else (waiting[key] = waiting[key] || []).push(done);
      });
      const observe = (type, take) => {
        try { new PerformanceObserver((l) => { for (const e of l.getEntries()) take(e); }).observe({ type, buffered: true }); } catch (e) { /* not offered by this browser */ }
      };
      observe('element', (e) => {
        const r = e.intersectionRect;
        // Same-origin pictures and text carry renderTime; loadTime stands in where a picture does not.
        const at = e.renderTime || e.loadTime;
        z.paints.push({ id: e.identifier, at, visible: r.width * r.height > 0, el: e.element });
        z.lastAt = performance.now();
        settle('paint:' + e.identifier, at);
      });
      // What the largest paint was: its element (tag and first class) and picture, as Lighthouse's own collector of it fails on this Chromium.
      observe('largest-contentful-paint', (e) => {
        z.lcp = e.startTime; z.lastAt = performance.now();
        const el = e.element;
        z.lcpWhat = (el ? el.tagName.toLowerCase() + (el.classList[0] ? '.' + el.classList[0] : '') : '') + (e.url ? ' ' + e.url.split('?')[0].split('/').pop() : '');
      });
      observe('layout-shift', (e) => { z.cls += e.value; });
      observe('longtask', (e) => { z.long.push([e.startTime, e.duration]); });
      observe('long-animation-frame', (e) => {
        z.frames.push({ start: e.startTime, duration: e.duration, renderStart: e.renderStart, scripts: e.scripts.map((s) => ({ start: s.startTime, duration: s.duration, type: s.invokerType, source: s.sourceURL })) });
      });
      const sels = ${JSON.stringify(inDom)};
      const mo = new MutationObserver(() => {
        let left = false;
        for (const [name, sel] of Object.entries(sels)) {
          if (z.seen[name] !== undefined) continue;
          if (document.querySelector(sel)) { z.seen[name] = performance.now(); settle('dom:' + name, z.seen[name]); } else left = true;
        }
        if (!left) mo.disconnect();
      });
      mo.observe(document, { childList: true, subtree: true, attributes: true });
      // Read once the parser is done and before the module scripts run, so the preloads the
      // app adds later for its lazy chunks are not counted as the entry.
      document.addEventListener('readystatechange', () => {
        if (document.readyState !== 'interactive' || z.entryFiles.length) return;
        const files = [...document.querySelectorAll('script[type="module"][src], link[rel="modulepreload"], link[rel="stylesheet"]')];
        z.entryFiles = files.map((f) => f.src || f.href);
        z.entryScript = (files.find((f) => f.tagName === 'SCRIPT') || {}).src || '';
      });
    })();`,
  })
}

/** Waits for an element to enter the DOM ("dom:NAME") or for the first paint of an identifier ("paint:ID"); its time in ms. */
export async function awaitMark(cdp: CDPSession, key: string, timeout = 30000): Promise<number> {
  let timer: NodeJS.Timeout | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${key} did not come within ${timeout} ms`)), timeout)
  })
  try {
    const seen = cdp.send('Runtime.evaluate', { expression: `window.__zv.when(${JSON.stringify(key)})`, awaitPromise: true, returnByValue: true })
    const r = await Promise.race([seen, late])
    return Number(r.result.value)
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Waits until nothing new has painted for a second (no element timing entry, no larger
 * paint; at most 10 s), so late pictures and a late largest paint are counted as late.
 */
export async function settle(cdp: CDPSession): Promise<void> {
  await cdp.send('Runtime.evaluate', {
    expression: `new Promise((done) => {
      const from = performance.now();
      const check = setInterval(() => {
        const now = performance.now();
        if (now - Math.max(window.__zv.lastAt, from) > 1000 || now - from > 10000) { clearInterval(check); done(0); }
      }, 100);
    })`,
    awaitPromise: true,
  })
}

/**
 * Reads the record of the load. `firsts` names groups by a selector: a paint inside the
 * first element matching it is counted for that group.
 */
export async function readLoad(page: Page, firsts: Record<string, string>): Promise<LoadRecord> {
  return (await page.evaluate(`(() => {
    const z = window.__zv;
    const firsts = Object.entries(${JSON.stringify(firsts)}).map(([name, sel]) => [name, document.querySelector(sel)]);
    const paints = z.paints.map((p) => ({ id: p.id, at: p.at, visible: p.visible, first: firsts.filter(([, el]) => el && p.el && el.contains(p.el)).map(([name]) => name) }));
    const view = { w: innerWidth, h: innerHeight };
    const inside = new Set(), outside = new Set();
    for (const img of document.images) {
      if (!img.currentSrc) continue;
      const r = img.getBoundingClientRect();
      const seen = r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < view.h && r.left < view.w;
      (seen ? inside : outside).add(img.currentSrc);
    }
    const fcp = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint');
    return {
      paints, frames: z.frames, long: z.long, seen: z.seen, lcp: z.lcp, lcpWhat: z.lcpWhat, cls: z.cls, fcp: fcp ? fcp.startTime : 0,
      entryFiles: z.entryFiles, entryScript: z.entryScript,
      resources: performance.getEntriesByType('resource').map((e) => ({ name: e.name, by: e.initiatorType, start: e.startTime, end: e.responseEnd })),
      inside: [...inside], outside: [...outside].filter((u) => !inside.has(u)),
    };
  })()`)) as LoadRecord
}
