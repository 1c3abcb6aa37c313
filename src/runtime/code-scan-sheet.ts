/** Mounts the sheet that stands in for the camera; the answer is a function that closes it (reading nothing). */
import CodeScanSheet from './CodeScanSheet.vue'
import { mountOverlay } from './overlay-mount'

export function openCodeScanSheet(done: (text: string | null) => void): () => void {
  return mountOverlay<string | null>(CodeScanSheet, {}, null, done)
}
