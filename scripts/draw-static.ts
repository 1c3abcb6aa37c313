/**
 * Draws the app's built-in images (src/static) from the SVG sources in scripts/icons/,
 * as PNG files with transparent backgrounds. Run it after changing an icon:
 *   npx tsx scripts/draw-static.ts
 */
import { readdirSync, readFileSync, mkdirSync } from 'node:fs'
import { join, dirname } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/chromium'

const SRC = 'scripts/icons'
const OUT = 'src/static'

async function main() {
  const exe = findChromium()
  if (!exe) throw new Error('no Chromium found')
  const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu'] })
  // A scale factor of 1 maps one CSS pixel to one image pixel, so an icon of width 96 gives a PNG
  // 96 pixels wide.
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  const files: string[] = []
  const walk = (dir: string) => {
    for (const f of readdirSync(dir, { withFileTypes: true })) {
      if (f.isDirectory()) walk(join(dir, f.name))
      else if (f.name.endsWith('.svg')) files.push(join(dir, f.name))
    }
  }
  walk(SRC)
  for (const file of files) {
    const svg = readFileSync(file, 'utf8')
    // Falls back to 96 when the text holds no whole-number width; the height works the same way.
    const w = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 96)
    const h = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 96)
    await page.setViewportSize({ width: w, height: h })
    // Without the zero margin the body's default one would push the drawing away from the corner
    // where the clip starts.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
    // Keeps the sub-folders: scripts/icons/a/b.svg becomes src/static/a/b.png. The + 1 drops the
    // slash after SRC.
    const out = join(OUT, file.slice(SRC.length + 1).replace(/\.svg$/, '.png'))
    mkdirSync(dirname(out), { recursive: true })
    // omitBackground removes the browser's default white page, which would otherwise fill the
    // transparent parts.
    await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } })
    console.log(out)
  }
  await browser.close()
}

void main()
