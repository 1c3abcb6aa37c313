/** Canvas drawing with rotation and text, exported as a PNG address; and image information. */

export interface ImageInfo {
  width: number
  height: number
  /** Address the image can be drawn from. */
  path: string
}

let imageInfoDriver: ((src: string) => Promise<ImageInfo>) | null = null

/** Replaces the image-information lookup (tests answer sizes or failures without loading pictures). */
export function setImageInfoDriver(next: ((src: string) => Promise<ImageInfo>) | null): void {
  imageInfoDriver = next
}

export function getImageInfo(src: string): Promise<ImageInfo> {
  if (imageInfoDriver) return imageInfoDriver(src)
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
