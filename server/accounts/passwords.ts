/**
 * Passwords are kept only as salted scrypt hashes. Requests hash off the main thread
 * (`hashPasswordAsync`, `checkPassword`) so the server keeps answering while sign-ins run;
 * the sync forms serve the seed at start and tests.
 */
import { scrypt, scryptSync, randomBytes, timingSafeEqual } from 'node:crypto'

const KEY_LENGTH = 32

let inFlight = 0

/** Hashes under way off the main thread (in-process tests wait for them before moving their clock). */
export function hashesInFlight(): number {
  return inFlight
}

function scryptAsync(password: string, salt: Buffer, length: number): Promise<Buffer> {
  inFlight++
  return new Promise<Buffer>((resolve, reject) => scrypt(password, salt, length, (err, key) => (err ? reject(err) : resolve(key)))).finally(() => inFlight--)
}

const format = (salt: Buffer, hash: Buffer) => `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`

function parse(stored: string): { salt: Buffer; hash: Buffer } | null {
  const [kind, saltHex, hashHex] = stored.split('$')
  if (kind !== 'scrypt' || !saltHex || !hashHex) return null
  return { salt: Buffer.from(saltHex, 'hex'), hash: Buffer.from(hashHex, 'hex') }
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  return format(salt, scryptSync(password, salt, KEY_LENGTH))
}

export async function hashPasswordAsync(password: string): Promise<string> {
  const salt = randomBytes(16)
  return format(salt, await scryptAsync(password, salt, KEY_LENGTH))
}

export function verifyPassword(password: string, stored: string): boolean {
  const p = parse(stored)
  if (!p) return false
  return timingSafeEqual(p.hash, scryptSync(password, p.salt, p.hash.length))
}

// Hash that an unknown account (or one without a password) is checked against, so the answer
// takes as long as for a known account and does not tell which accounts exist.
let decoy: string | null = null

/** Checks a password off the main thread; `stored` empty or null still costs one hash. */
export async function checkPassword(password: string, stored: string | null): Promise<boolean> {
  decoy ??= hashPassword(randomBytes(12).toString('hex'))
  const real = stored ? parse(stored) : null
  const p = real ?? parse(decoy)!
  const actual = await scryptAsync(password, p.salt, p.hash.length)
  return !!real && timingSafeEqual(p.hash, actual)
}
