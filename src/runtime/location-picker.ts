/** Mounts the place picker overlay; the answer is a function that closes it (choosing nothing). */
import { createApp } from 'vue'
import LocationPicker from './LocationPicker.vue'
import type { PickedPlace } from './location'

export function openLocationPicker(searchUrl: string, done: (place: PickedPlace | null) => void): () => void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  let finished = false
  const finish = (place: PickedPlace | null) => {
    if (finished) return
    finished = true
    app.unmount()
    host.remove()
    done(place)
  }
  const app = createApp(LocationPicker, { searchUrl, onDone: finish })
  app.mount(host)
  return () => finish(null)
}
