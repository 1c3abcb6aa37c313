/**
 * Makes the preview pictures' font (server/pictures/fonts/): Noto Sans CJK SC, regular and
 * bold, cut down to the characters the designs set (see every-address.ts), from Debian's
 * fonts-noto-cjk collections. Run it again when a design or the seed sets a new character;
 * the pictures' font test names the ones missing.
 *
 *   apt-get install fonts-noto-cjk && tsx scripts/subset-picture-font.ts [folder of NotoSansCJK-*.ttc]
 */
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import subsetFont from 'subset-font'
import { PICTURE_FAMILY, PICTURE_FONT_FILES } from '../server/pictures/font'
import { extractFace, faceNames } from '../server/pictures/sfnt'
import { charactersSet, everyPictureAddress, LATER_UPLOADS } from '../server/pictures/every-address'

const DEBIAN_FONTS = '/usr/share/fonts/opentype/noto'
const DEBIAN_COPYRIGHT = '/usr/share/doc/fonts-noto-cjk/copyright'

/** The OFL text as Debian's copyright file carries it (indented by one space, "." for a blank line). */
function licenceText(): string {
  const lines = readFileSync(DEBIAN_COPYRIGHT, 'utf8').split('\n')
  const from = lines.indexOf('License: SIL-1.1', lines.indexOf('License: SIL-1.1') + 1)
  const body: string[] = []
  for (const line of lines.slice(from + 1)) {
    if (!line.startsWith(' ')) break
    body.push(line === ' .' ? '' : line.slice(1))
  }
  return body.join('\n') + '\n'
}

async function main() {
  const folder = process.argv[2] ?? DEBIAN_FONTS
  const chars = await charactersSet([...(await everyPictureAddress()), ...LATER_UPLOADS])
  const text = [...chars].sort().join('')
  let copyright = ''
  for (const [weight, out] of [
    ['Regular', PICTURE_FONT_FILES[0]],
    ['Bold', PICTURE_FONT_FILES[1]],
  ] as const) {
    const collection = readFileSync(join(folder, `NotoSansCJK-${weight}.ttc`))
    const index = faceNames(collection).indexOf(PICTURE_FAMILY)
    if (index < 0) throw new Error(`no ${PICTURE_FAMILY} face in NotoSansCJK-${weight}.ttc`)
    const font = await subsetFont(extractFace(collection, index), text, { targetFormat: 'sfnt' })
    writeFileSync(out, font)
    copyright = faceNames(collection, 0)[index].replace(/\.$/, '')
    console.log(`${out}: ${chars.size} characters, ${(font.length / 1024).toFixed(0)} KB`)
  }
  const notice = `The fonts in this folder are cuts of ${PICTURE_FAMILY} (${copyright}),\ntaken from Debian's fonts-noto-cjk and licensed under the SIL Open Font License, Version 1.1:\n\n`
  writeFileSync(join(PICTURE_FONT_FILES[0], '..', 'OFL.txt'), notice + licenceText())
}

main().catch((e: unknown) => {
  console.error(e)
  process.exit(1)
})
