/** The list card of a reward pool or ticket pool, as the pool lists answer it (numbers may come as texts). */
export interface PoolCard {
  id: number | string
  status?: number | string | null
  total_sessions?: number | string
  shelves_session_count?: number | string
  show_image?: string
  title?: string
  simple_desc?: string
  price_per_draw?: number | string
  original_price?: number | string
  is_presale?: number | string
  have_new_session?: number | string | boolean
  get_ticket?: number | string | boolean
  is_sale?: number | string | boolean
  sale_time_span?: number | string
  bind_notice?: number | string
  /** Filled in by the list that holds the card: the sale countdown's start. */
  currentTime?: { h: number | string; m: number | string; s: number | string }
  [field: string]: unknown
}
