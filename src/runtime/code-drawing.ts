/**
 * Barcodes (CODE128) and QR codes drawn as SVG, for the member-code pages. The drawing
 * libraries load on first use, so only the pages that draw a code pay for them. Tests
 * replace the drawer (`setCodeDrawer`) and read what was drawn (`codeDrawings`).
 */

/** A QR code's dark modules as one SVG path on a square of `size` modules. */
export interface QrDrawing {
  size: number
  path: string
}

export interface CodeDrawer {
  /** Draws into the element; throws (or rejects) when the code cannot be drawn. */
  barcode(svg: SVGSVGElement, code: string): Promise<void>
  qrcode(code: string): Promise<QrDrawing>
}

const defaultDrawer: CodeDrawer = {
  async barcode(svg, code) {
    const { default: JsBarcode } = await import('jsbarcode')
    let valid = true
    JsBarcode(svg, code, { format: 'CODE128', displayValue: false, margin: 0, width: 2, height: 100, valid: (v) => (valid = v) })
    if (!valid) throw new Error('barcode cannot encode this code')
    // The box decides the size: the bars stretch to it.
    svg.setAttribute('preserveAspectRatio', 'none')
    svg.setAttribute('width', '100%')
    svg.setAttribute('height', '100%')
  },
  async qrcode(code) {
    const { create } = await import('qrcode')
    const qr = create(code, { errorCorrectionLevel: 'M' })
    const n = qr.modules.size
    const quiet = 2
    let path = ''
    for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) if (qr.modules.get(y, x)) path += `M${x + quiet} ${y + quiet}h1v1h-1z`
    return { size: n + quiet * 2, path }
  },
}

let drawer: CodeDrawer = defaultDrawer

export interface CodeDrawingRecord {
  kind: 'barcode' | 'qrcode'
  code: string
  ok: boolean
}
const drawings: CodeDrawingRecord[] = []

/** Replaces the drawer (null: the libraries again); clears the record. */
export function setCodeDrawer(d: CodeDrawer | null): void {
  drawer = d ?? defaultDrawer
  drawings.length = 0
}

/** What was drawn, and whether it could be, in order. */
export function codeDrawings(): readonly CodeDrawingRecord[] {
  return drawings
}

export async function drawBarcode(svg: SVGSVGElement, code: string): Promise<void> {
  try {
    await drawer.barcode(svg, code)
    drawings.push({ kind: 'barcode', code, ok: true })
  } catch (e) {
    drawings.push({ kind: 'barcode', code, ok: false })
    throw e
  }
}

export async function drawQrcode(code: string): Promise<QrDrawing> {
  try {
    const qr = await drawer.qrcode(code)
    drawings.push({ kind: 'qrcode', code, ok: true })
    return qr
  } catch (e) {
    drawings.push({ kind: 'qrcode', code, ok: false })
    throw e
  }
}
