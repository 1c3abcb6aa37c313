/**
 * Pictures asked for ahead of the element that will show them: the browser fetches and
 * decodes one off the main thread, and the element taking the same address later paints it
 * from the memory cache in its first frame instead of waiting on the network.
 */
const asked = new Set<string>()
/** Addresses are remembered only to ask each once; an app that ran long starts the list anew. */
const MAX_REMEMBERED = 64

export function warmPicture(src: string): void {
  if (!src || asked.has(src)) return
  if (asked.size >= MAX_REMEMBERED) asked.clear()
  asked.add(src)
  if (typeof Image === 'undefined') return
  const img = new Image()
  img.decoding = 'async'
  img.src = src
  // A picture that cannot be decoded ahead is still asked again by its element, which reports the failure.
  if (typeof img.decode === 'function') img.decode().catch(() => undefined)
}

/** The addresses asked ahead so far (newest last). */
export function warmedPictures(): string[] {
  return [...asked]
}
