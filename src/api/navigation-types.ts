/** A server-made link tile (banner, icon grid, notice). */
export interface NavigationItem {
  images_url?: string
  name?: string
  title?: string
  event_type?: number | string | null
  event_value?: string | null
  url?: string | null
  bg_color?: string
  [field: string]: unknown
}
