/** The pixels of a screenshot, read by the page's own picture decoder (the scenarios carry none of their own). */
import type { Page } from 'playwright-core'

export interface Pixels {
  width: number
  height: number
  /** RGBA, four numbers a pixel, row by row. */
  data: number[]
}

export function screenPixels(page: Page, png: Buffer): Promise<Pixels> {
  return page.evaluate(async (b64) => {
    const bitmap = await createImageBitmap(await (await fetch('data:image/png;base64,' + b64)).blob())
    const canvas = document.createElement('canvas')
    canvas.width = bitmap.width
    canvas.height = bitmap.height
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(bitmap, 0, 0)
    return { width: bitmap.width, height: bitmap.height, data: Array.from(ctx.getImageData(0, 0, bitmap.width, bitmap.height).data) }
  }, png.toString('base64'))
}
