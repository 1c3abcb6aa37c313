/** Backend wrapper of the agreements: one document's HTML by its key (userregister, userprivacy, ...). */
import { callApi } from '@/common/request'

export const agreementIndex = (data: { document: string }) => callApi<{ value?: unknown }>('Agreement', 'index', data)
