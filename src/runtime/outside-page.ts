/**
 * Pages of outside apps and plugins (a live-player plugin's room page), opened by address.
 * The platform would hand the address to the plugin; here a stand-in sheet of our own
 * shows what was asked for: the address's page, its room and its parameters. Tests put
 * a recorder in its place with `setOutsidePageDriver`.
 */
export type OutsidePageDriver = (url: string) => void

/** The address's page and its query pairs, decoded. */
export function readOutsideAddress(url: string): { page: string; params: Array<[string, string]> } {
  const at = url.indexOf('?')
  const page = at < 0 ? url : url.slice(0, at)
  const params = at < 0 ? [] : [...new URLSearchParams(url.slice(at + 1)).entries()]
  return { page, params }
}

function standIn(url: string): void {
  if (typeof document === 'undefined') return
  document.querySelector('.zv-outside-page')?.remove()
  const { page, params } = readOutsideAddress(url)
  const sheet = document.createElement('div')
  sheet.className = 'zv-outside-page'
  sheet.setAttribute('role', 'dialog')
  sheet.setAttribute('aria-label', '外部页面')
  const heading = document.createElement('h2')
  heading.textContent = '直播间 ' + (params.find(([k]) => k === 'room_id')?.[1] ?? '')
  const where = document.createElement('p')
  where.className = 'zv-outside-page__address'
  where.textContent = page
  const list = document.createElement('dl')
  for (const [k, v] of params) {
    const dt = document.createElement('dt')
    dt.textContent = k
    const dd = document.createElement('dd')
    dd.textContent = v
    dd.dataset.param = k
    list.append(dt, dd)
  }
  const close = document.createElement('button')
  close.type = 'button'
  close.textContent = '返回'
  close.addEventListener('click', () => sheet.remove())
  sheet.append(heading, where, list, close)
  document.body.append(sheet)
  close.focus()
}

let driver: OutsidePageDriver = standIn

export function openOutsidePage(url: string): void {
  driver(url)
}

export function setOutsidePageDriver(next: OutsidePageDriver | null): void {
  driver = next ?? standIn
}
