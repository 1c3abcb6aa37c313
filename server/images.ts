/**
 * Placeholder images for every static-file address the app asks for: an SVG picture with
 * a colour and a label taken from the file name, so each product looks different.
 */

function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

const escapeXml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

export function placeholderSvg(path: string): string {
  const name = decodeURIComponent(path.split('/').pop() ?? '').replace(/\.[a-z0-9]+$/i, '')
  const h = hash(path)
  const hue = h % 360
  const label = escapeXml(name.replace(/[-_]+/g, ' ').slice(0, 18) || 'image')
  // Square by default; banners and posters ask by name.
  const wide = /banner|bg|poster|notice/i.test(name)
  const w = wide ? 750 : 400
  const ht = wide ? 320 : 400
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${ht}" viewBox="0 0 ${w} ${ht}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,72%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},65%,55%)"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<circle cx="${w / 2}" cy="${ht / 2 - 20}" r="${Math.min(w, ht) / 5}" fill="rgba(255,255,255,0.35)"/>
<text x="50%" y="${ht - 40}" font-family="sans-serif" font-size="${wide ? 34 : 30}" fill="#fff" text-anchor="middle">${label}</text>
</svg>`
}

export const IMAGE_EXT = /\.(png|jpe?g|gif|webp|svg|ico)$/i
