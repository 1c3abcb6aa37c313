/**
 * The font the preview draws its pictures' words with: a cut of Noto Sans CJK SC (OFL, from
 * Debian's fonts-noto-cjk) holding only the characters the pictures set, made by
 * scripts/subset-picture-font.ts. The pictures read the same on a machine with no Chinese
 * font, and none of the machine's own fonts is looked at.
 */
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const PICTURE_FAMILY = 'Noto Sans CJK SC'

// Joined by hand: the bundler would take `new URL(name, import.meta.url)` for an asset of its own.
const file = (name: string) => join(dirname(fileURLToPath(import.meta.url)), 'fonts', name)

/** The two weights the designs use: 400 and 500 take the regular face, 700 and 900 the bold one. */
export const PICTURE_FONT_FILES = [file('NotoSansCJKsc-Regular-pictures.otf'), file('NotoSansCJKsc-Bold-pictures.otf')]

/**
 * Set beyond the designs' own words, so a picture drawn from an operator's record still
 * reads: printable ASCII and the punctuation of Chinese text.
 */
export const ALWAYS_COVERED =
  Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join('') + '，。、；：？！…—·「」『』（）《》〈〉【】“”‘’￥％＋－×÷～'
