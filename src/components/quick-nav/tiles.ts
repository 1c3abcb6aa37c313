/** The quick-navigation tiles as the configuration lists them. */
import type { NavigationItem } from '@/api/navigation-types'

/** The tiles of a configuration value: its records (anything not a list gives none). */
export function readTiles(value: unknown): NavigationItem[] {
  if (!Array.isArray(value)) return []
  return value.filter((v): v is NavigationItem => !!v && typeof v === 'object')
}
