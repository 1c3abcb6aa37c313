/**
 * Pictures users upload (after-sale proofs). Only PNG, JPEG, GIF and WebP are taken, told
 * apart by their first bytes, never by the name or type the client claims, and at most
 * MAX_UPLOAD_BYTES each. They live in memory under a random name; the oldest go once a
 * user keeps more than KEEP_PER_USER.
 */
import { randomBytes } from 'node:crypto'
import { slice, type State } from '../http/state'

const MAX_UPLOAD_BYTES = 2 * 1024 * 1024
const KEEP_PER_USER = 30

interface Upload {
  name: string
  user_id: number
  mime: string
  bytes: Buffer
}

const uploads = (s: State) => slice(s, 'uploads', () => new Map<string, Upload>())

const starts = (b: Buffer, sig: number[], at = 0) => b.length >= at + sig.length && sig.every((v, i) => b[at + i] === v)
const ascii = (t: string) => [...t].map((c) => c.charCodeAt(0))

/** The picture kind of some bytes, or null when they are none of the kinds taken. */
function pictureKind(b: Buffer): { mime: string; ext: string } | null {
  if (starts(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { mime: 'image/png', ext: 'png' }
  if (starts(b, [0xff, 0xd8, 0xff])) return { mime: 'image/jpeg', ext: 'jpg' }
  if (starts(b, ascii('GIF87a')) || starts(b, ascii('GIF89a'))) return { mime: 'image/gif', ext: 'gif' }
  if (starts(b, ascii('RIFF')) && starts(b, ascii('WEBP'), 8)) return { mime: 'image/webp', ext: 'webp' }
  return null
}

type UploadOutcome = { ok: true; upload: Upload } | { ok: false; msg: string }

/** Takes a picture sent as Base64 text (a bare one, or a data: address). */
export function storeUpload(s: State, userId: number, base64: string): UploadOutcome {
  const text = base64.replace(/^data:[^,]*,/, '').replace(/\s+/g, '')
  if (!text || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return { ok: false, msg: '请选择图片' }
  // Checked on the text first, so an oversized one is never decoded.
  if (Math.floor((text.length * 3) / 4) - (text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0) > MAX_UPLOAD_BYTES) return { ok: false, msg: '图片不能超过2MB' }
  const bytes = Buffer.from(text, 'base64')
  const kind = pictureKind(bytes)
  if (!kind) return { ok: false, msg: '仅支持PNG、JPG、GIF、WEBP格式的图片' }
  const map = uploads(s)
  const upload: Upload = { name: `${randomBytes(12).toString('hex')}.${kind.ext}`, user_id: userId, mime: kind.mime, bytes }
  map.set(upload.name, upload)
  const own = [...map.values()].filter((u) => u.user_id === userId)
  for (const old of own.slice(0, Math.max(0, own.length - KEEP_PER_USER))) map.delete(old.name)
  return { ok: true, upload }
}

export function findUpload(s: State, name: string): Upload | null {
  return uploads(s).get(name) ?? null
}
