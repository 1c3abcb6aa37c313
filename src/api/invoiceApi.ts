/** Backend wrappers of the invoice plugin. */
import { callApi } from '@/common/request'

export interface InvoiceNav {
  name?: string
  icon?: string
  url?: string
}

/**
 * Either member may be null or absent, even in a delivered envelope, so default `nav_list` before
 * looping over it.
 */
interface InvoiceCenterAnswer {
  base?: Record<string, unknown> | null
  nav_list?: InvoiceNav[] | null
}

export const invoiceCenter = () => callApi<InvoiceCenterAnswer>('user', 'center', {}, { plugin: 'invoice' })
