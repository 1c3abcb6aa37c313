/** Canvas drawing with rotation and text, exported as a PNG address; and image information. */

export interface ImageInfo {
  width: number
  height: number
  /** Address the image can be drawn from. */
  path: string
}

export function getImageInfo(src: string): Promise<ImageInfo> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: src })
    img.onerror = () => reject(new Error('getImageInfo:fail'))
    img.src = src
  })
}

/** What a drawing step may do: the calls of a 2D canvas the app uses. */
export interface Painter {
  drawImage(path: string, x: number, y: number, w: number, h: number): Promise<void>
  setFontSize(px: number): void
  setFillStyle(color: string): void
  rotate(radians: number): void
  fillText(text: string, x: number, y: number): void
}

/** Draws on an off-screen canvas of w by h px and answers the PNG as an address. */
export async function drawToPng(w: number, h: number, draw: (p: Painter) => Promise<void> | void): Promise<string> {
  const canvas = document.createElement('canvas')
  canvas.width = w
  canvas.height = h
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('canvas:fail no 2d context')
  const painter: Painter = {
    drawImage: (path, x, y, dw, dh) =>
      new Promise((resolve, reject) => {
        const img = new Image()
        img.crossOrigin = 'anonymous'
        img.onload = () => {
          ctx.drawImage(img, x, y, dw, dh)
          resolve()
        }
        img.onerror = () => reject(new Error('drawImage:fail'))
        img.src = path
      }),
    setFontSize: (px) => (ctx.font = `${px}px sans-serif`),
    setFillStyle: (c) => (ctx.fillStyle = c),
    rotate: (r) => ctx.rotate(r),
    fillText: (t, x, y) => ctx.fillText(t, x, y),
  }
  await draw(painter)
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png', 1))
  if (!blob) throw new Error('canvasToTempFilePath:fail')
  return URL.createObjectURL(blob)
}

/** A point on a canvas, in CSS px from its top left corner. */
export interface CanvasPoint {
  x: number
  y: number
}

/**
 * A drawing context for an on-screen canvas. Calls are queued and only reach the canvas
 * with `draw()`, which replaces the earlier picture unless asked to keep it.
 */
export interface CanvasDrawing {
  setStrokeStyle(color: string): void
  setLineCap(cap: CanvasLineCap): void
  setLineJoin(join: CanvasLineJoin): void
  setLineWidth(width: number): void
  setShadow(offsetX: number, offsetY: number, blur: number, color: string): void
  clearRect(x: number, y: number, w: number, h: number): void
  beginPath(): void
  moveTo(x: number, y: number): void
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void
  stroke(): void
  draw(reserve?: boolean): void
}

type Op = (ctx: CanvasRenderingContext2D) => void

/** Makes the drawing context of a canvas element; tests replace it with a recorder. */
export type CanvasDriver = (el: HTMLCanvasElement | null) => CanvasDrawing

function browserCanvas(el: HTMLCanvasElement | null): CanvasDrawing {
  let ops: Op[] = []
  const queue = (op: Op) => void ops.push(op)
  const context = (): CanvasRenderingContext2D | null => {
    if (!el) return null
    // The backing store follows the element's size on screen, sharp on dense screens.
    const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1
    const w = Math.round(el.clientWidth * ratio)
    const h = Math.round(el.clientHeight * ratio)
    if (w && h && (el.width !== w || el.height !== h)) {
      el.width = w
      el.height = h
    }
    const ctx = el.getContext('2d')
    ctx?.setTransform(ratio, 0, 0, ratio, 0, 0)
    return ctx
  }
  return {
    setStrokeStyle: (c) => queue((x) => (x.strokeStyle = c)),
    setLineCap: (v) => queue((x) => (x.lineCap = v)),
    setLineJoin: (v) => queue((x) => (x.lineJoin = v)),
    setLineWidth: (v) => queue((x) => (x.lineWidth = v)),
    setShadow: (ox, oy, blur, color) =>
      queue((x) => {
        x.shadowOffsetX = ox
        x.shadowOffsetY = oy
        x.shadowBlur = blur
        x.shadowColor = color
      }),
    clearRect: (a, b, w, h) => queue((x) => x.clearRect(a, b, w, h)),
    beginPath: () => queue((x) => x.beginPath()),
    moveTo: (a, b) => queue((x) => x.moveTo(a, b)),
    quadraticCurveTo: (a, b, c, d) => queue((x) => x.quadraticCurveTo(a, b, c, d)),
    stroke: () => queue((x) => x.stroke()),
    draw(reserve = false) {
      const list = ops
      ops = []
      const ctx = context()
      if (!ctx || !el) return
      if (!reserve) ctx.clearRect(0, 0, el.width, el.height)
      for (const op of list) op(ctx)
    },
  }
}

let canvasDriver: CanvasDriver = browserCanvas

export function setCanvasDriver(driver: CanvasDriver | null): void {
  canvasDriver = driver ?? browserCanvas
}

export function createCanvasContext(el: HTMLCanvasElement | null | undefined): CanvasDrawing {
  return canvasDriver(el ?? null)
}

interface PointSource {
  clientX?: number
  clientY?: number
  x?: number
  y?: number
}

/**
 * Where a touch or pointer event happened on an element: the first changed touch, or the
 * pointer itself, relative to the element's top left corner.
 */
export function canvasPoint(ev: unknown, el: Element | null | undefined): CanvasPoint {
  const e = (ev ?? {}) as { changedTouches?: ArrayLike<PointSource>; touches?: ArrayLike<PointSource> } & PointSource
  const src: PointSource = e.changedTouches?.[0] ?? e.touches?.[0] ?? e
  if (src.clientX === undefined && src.x !== undefined) return { x: Number(src.x) || 0, y: Number(src.y) || 0 }
  const rect = el?.getBoundingClientRect?.() ?? { left: 0, top: 0 }
  return { x: (Number(src.clientX) || 0) - rect.left, y: (Number(src.clientY) || 0) - rect.top }
}
