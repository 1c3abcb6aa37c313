/** Mounts the sheet that stands in for the camera; the answer is a function that closes it (reading nothing). */
import { createApp } from 'vue'
import CodeScanSheet from './CodeScanSheet.vue'

export function openCodeScanSheet(done: (text: string | null) => void): () => void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  let finished = false
  const finish = (text: string | null) => {
    if (finished) return
    finished = true
    app.unmount()
    host.remove()
    done(text)
  }
  const app = createApp(CodeScanSheet, { onDone: finish })
  app.mount(host)
  return () => finish(null)
}
