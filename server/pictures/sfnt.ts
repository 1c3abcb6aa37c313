/**
 * Just enough of the OpenType file layout for the pictures' font: the faces of a
 * collection (.ttc), a face's family name, one face cut out as a font file of its own, and
 * the characters a font maps.
 */

interface Table {
  tag: string
  offset: number
  length: number
  checksum: number
}

const tagAt = (b: Buffer, at: number) => b.toString('latin1', at, at + 4)

/** The table directory of the face whose offset table starts at `at`. */
function tablesAt(b: Buffer, at: number): Table[] {
  const count = b.readUInt16BE(at + 4)
  const tables: Table[] = []
  for (let i = 0; i < count; i++) {
    const r = at + 12 + i * 16
    tables.push({ tag: tagAt(b, r), checksum: b.readUInt32BE(r + 4), offset: b.readUInt32BE(r + 8), length: b.readUInt32BE(r + 12) })
  }
  return tables
}

/** The offset tables of each face: one for a plain font, several for a collection. */
function faceOffsets(b: Buffer): number[] {
  if (tagAt(b, 0) !== 'ttcf') return [0]
  const n = b.readUInt32BE(8)
  return Array.from({ length: n }, (_, i) => b.readUInt32BE(12 + i * 4))
}

function table(b: Buffer, tables: Table[], tag: string): Buffer | null {
  const t = tables.find((x) => x.tag === tag)
  return t ? b.subarray(t.offset, t.offset + t.length) : null
}

/** A name record (Windows, US English) of each face of a font or collection: 0 copyright, 1 family. */
export function faceNames(b: Buffer, id = 1): string[] {
  return faceOffsets(b).map((at) => {
    const name = table(b, tablesAt(b, at), 'name')
    if (!name) return ''
    const count = name.readUInt16BE(2)
    const strings = name.readUInt16BE(4)
    for (let i = 0; i < count; i++) {
      const r = 6 + i * 12
      const [platform, , language, nameId, length, offset] = [0, 2, 4, 6, 8, 10].map((o) => name.readUInt16BE(r + o))
      if (platform !== 3 || nameId !== id || language !== 0x409) continue
      const raw = name.subarray(strings + offset, strings + offset + length)
      // UTF-16 big-endian: swap into the little-endian order Node reads.
      return Buffer.from(raw).swap16().toString('utf16le')
    }
    return ''
  })
}

/** Face `index` of a collection as a font file of its own (the tables it shares are copied). */
export function extractFace(b: Buffer, index: number): Buffer {
  const at = faceOffsets(b)[index]
  if (at === undefined) throw new Error(`the font has no face ${index}`)
  const tables = tablesAt(b, at)
  const head = Buffer.alloc(12 + tables.length * 16)
  b.copy(head, 0, at, at + 12)
  const bodies: Buffer[] = []
  let offset = head.length
  tables.forEach((t, i) => {
    const r = 12 + i * 16
    head.write(t.tag, r, 'latin1')
    head.writeUInt32BE(t.checksum, r + 4)
    head.writeUInt32BE(offset, r + 8)
    head.writeUInt32BE(t.length, r + 12)
    const padded = Buffer.alloc((t.length + 3) & ~3)
    b.copy(padded, 0, t.offset, t.offset + t.length)
    bodies.push(padded)
    offset += padded.length
  })
  return Buffer.concat([head, ...bodies])
}

/** The characters (code points) a font's Unicode character maps cover. */
export function mappedChars(b: Buffer): Set<number> {
  const cmap = table(b, tablesAt(b, 0), 'cmap')
  const chars = new Set<number>()
  if (!cmap) return chars
  const n = cmap.readUInt16BE(2)
  for (let i = 0; i < n; i++) {
    const sub = cmap.subarray(cmap.readUInt32BE(4 + i * 8 + 4))
    const format = sub.readUInt16BE(0)
    if (format === 4) {
      const segs = sub.readUInt16BE(6) / 2
      const ends = 14
      const starts = ends + segs * 2 + 2
      const deltas = starts + segs * 2
      const ranges = deltas + segs * 2
      for (let s = 0; s < segs; s++) {
        const end = sub.readUInt16BE(ends + s * 2)
        const start = sub.readUInt16BE(starts + s * 2)
        const delta = sub.readInt16BE(deltas + s * 2)
        const range = sub.readUInt16BE(ranges + s * 2)
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const glyph = range === 0 ? (c + delta) & 0xffff : sub.readUInt16BE(ranges + s * 2 + range + (c - start) * 2)
          if (glyph !== 0) chars.add(c)
        }
      }
    } else if (format === 12) {
      const groups = sub.readUInt32BE(12)
      for (let g = 0; g < groups; g++) {
        const r = 16 + g * 12
        const start = sub.readUInt32BE(r)
        const end = sub.readUInt32BE(r + 4)
        const glyph = sub.readUInt32BE(r + 8)
        for (let c = start; c <= end; c++) if (glyph + (c - start) !== 0) chars.add(c)
      }
    }
  }
  return chars
}
