/** The chip groups the filter drawer draws, as a page hands them over. */

export interface DrawerChip {
  text: string
  /** A picture shown in place of the text (the text becomes its alternative). */
  logo?: string
  active: boolean
}

export interface DrawerGroup {
  /** Named back in the drawer's `chip` and `more` events, and in the slot `group-<key>`. */
  key: string
  title: string
  chips: DrawerChip[]
  /** The folded height in design units: one row of chips. */
  foldHeight: number
  /** Unfolded by "更多" to its full height. */
  open: boolean
}

/** A group offers "更多" only when it holds more chips than one short row. */
export const FOLD_AFTER = 3
