/** Mounts the place picker overlay; the answer is a function that closes it (choosing nothing). */
import LocationPicker from './LocationPicker.vue'
import { mountOverlay } from './overlay-mount'
import type { PickedPlace } from './location'

export function openLocationPicker(searchUrl: string, done: (place: PickedPlace | null) => void): () => void {
  return mountOverlay<PickedPlace | null>(LocationPicker, { searchUrl }, null, done)
}
