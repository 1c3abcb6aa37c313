/**
 * The theme's button sprite: one sheet, three faces a row, in this order. A face is the
 * sheet scaled to three times the button and moved to the face's cell.
 */
export type Face = 'records' | 'rules' | 'share' | 'warehouse' | 'refresh' | 'trial' | 'one' | 'three' | 'box'

const FACES: Face[] = ['records', 'rules', 'share', 'warehouse', 'refresh', 'trial', 'one', 'three', 'box']

export function faceStyle(sheet: string, face: Face): Record<string, string> {
  const at = FACES.indexOf(face)
  const col = at % 3
  const row = Math.floor(at / 3)
  return {
    backgroundImage: `url("${sheet}")`,
    backgroundSize: '300% 300%',
    backgroundPosition: `${col * 50}% ${row * 50}%`,
  }
}
