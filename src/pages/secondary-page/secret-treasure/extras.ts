/** The join-group popup. */
import { defineMethods } from './page-types'

export function extrasData() {
  return {
    is_cluster_benefits_show: false,
  }
}

/**
 * Both methods set the flag outright, so a repeated open or close changes nothing, and no request
 * is sent.
 */
export const extrasMethods = defineMethods({
  cluster_benefits(): void {
    this.setData({ is_cluster_benefits_show: true })
  },

  cluster_benefits_close(): void {
    this.setData({ is_cluster_benefits_show: false })
  },
})
