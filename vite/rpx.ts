/**
 * Design lengths are written in rpx: 750rpx is the window width whatever the device.
 * The PostCSS step in vite.config.ts turns every `Nrpx` in a declaration value into a
 * calc() over the viewport width. Addresses inside url(...) are left alone, and at-rule
 * params are never visited, so media queries keep their real pixels.
 */
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToVw(value: string): string {
  if (!value.includes('rpx')) return value
  // Split around url(...) so an image name containing "12rpx" is never rewritten.
  return value
    .split(/(url\([^)]*\))/g)
    .map((part) => (part.startsWith('url(') ? part : part.replace(RPX, (_m, n: string) => `calc(${n} * 100vw / 750)`)))
    .join('')
}
