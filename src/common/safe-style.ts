/**
 * Styles, class names and background pictures that designed pages take from the server.
 * A style may not run anything or load from outside: url() is kept only for pictures on
 * the static-file host, and declarations with expressions, bindings or imports are dropped.
 */
import { settings } from '../settings'

function hostOf(url: string): string {
  try {
    return new URL(url).host.toLowerCase()
  } catch {
    return ''
  }
}

/** An http(s) picture on the static-file host, as a normalised address; else null. */
export function staticImageUrl(url: unknown): string | null {
  if (typeof url !== 'string' || !url.trim()) return null
  try {
    const u = new URL(url.trim())
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return null
    return u.host.toLowerCase() === hostOf(settings.staticUrl) ? u.href : null
  } catch {
    return null
  }
}

/** A `background-image` value for a static-file picture; the address is quoted and cannot break out. */
export function backgroundImageStyle(url: unknown): Record<string, string> {
  const safe = staticImageUrl(url)
  return safe ? { 'background-image': `url("${safe}")` } : {}
}

const PROPERTY = /^-?[a-z][a-z0-9-]*$/
const FORBIDDEN = /expression\s*\(|javascript:|vbscript:|@import|behavior\s*:|-moz-binding|image-set\s*\(|element\s*\(|[<>{}\\]/i
const URL_FN = /url\s*\(\s*(['"]?)(.*?)\1\s*\)/gi

function valueIsSafe(value: string): boolean {
  if (FORBIDDEN.test(value)) return false
  for (const m of value.matchAll(URL_FN)) if (!staticImageUrl(m[2])) return false
  // A url( that the pattern could not read (unbalanced, odd quoting) is refused as well.
  const opened = (value.match(/url\s*\(/gi) ?? []).length
  return opened === [...value.matchAll(URL_FN)].length
}

const COLOUR = /^(#[0-9a-f]{3,8}|(rgb|hsl)a?\([\d\s.,%]+\)|[a-z]+)$/i

/** One colour declaration from an answer's colour text; nothing when the text is not a plain colour. */
export function colourStyle(name: 'color' | 'background-color', value: unknown): Record<string, string> {
  const colour = typeof value === 'string' ? value.trim() : ''
  return COLOUR.test(colour) ? { [name]: colour } : {}
}

/** Inline style text to a record of safe declarations (the form Vue's style binding takes). */
export function sanitizeStyle(style: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  if (typeof style !== 'string' || !style.trim()) return out
  for (const decl of style.split(';')) {
    const at = decl.indexOf(':')
    if (at < 0) continue
    const name = decl.slice(0, at).trim().toLowerCase()
    const value = decl.slice(at + 1).trim()
    if (!name || !value || !PROPERTY.test(name) || !valueIsSafe(value)) continue
    out[name] = value
  }
  return out
}

/** The class names of a text that are plain names (letters, digits, "-" and "_"). */
export function safeClassNames(ent: unknown): string[] {
  if (typeof ent !== 'string') return []
  return ent.split(/\s+/).filter((c) => /^[A-Za-z_][A-Za-z0-9_-]*$/.test(c))
}
