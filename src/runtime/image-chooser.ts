/**
 * Picking pictures from the device: a file input that takes pictures only. The picked
 * files are read as Base64 here, so nothing above the runtime touches File or FileReader.
 * Tests and a native shell replace the driver with `setImageChooser`.
 */

export interface ChosenImage {
  name: string
  /** The type the device tells; the backend decides by the bytes. */
  type: string
  size: number
  /** The bytes as Base64 text, without a data: prefix. */
  data: string
}

export type ImageChooser = (count: number) => Promise<ChosenImage[]>

const ACCEPT = 'image/png,image/jpeg,image/gif,image/webp'

function readBase64(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result ?? '').replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject(reader.error ?? new Error('read failed'))
    reader.readAsDataURL(file)
  })
}

const browserChooser: ImageChooser = (count) =>
  new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = ACCEPT
    input.multiple = count > 1
    input.style.display = 'none'
    let done = false
    const finish = (files: File[]) => {
      if (done) return
      done = true
      input.remove()
      Promise.all(files.map(async (f) => ({ name: f.name, type: f.type, size: f.size, data: await readBase64(f) }))).then(resolve, () => resolve([]))
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])].filter((f) => f.type.startsWith('image/')).slice(0, count)))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })

let driver: ImageChooser = browserChooser

export function setImageChooser(next: ImageChooser | null): void {
  driver = next ?? browserChooser
}

/** Up to `count` pictures; an empty list when the user picks none. */
export async function chooseImage(o: { count: number }): Promise<ChosenImage[]> {
  if (o.count < 1) return []
  try {
    return await driver(o.count)
  } catch {
    return []
  }
}
