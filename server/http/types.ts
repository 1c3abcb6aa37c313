/** The preview backend's view of one HTTP exchange, the same in-process and over the network. */

export interface PreviewRequest {
  method: string
  /** Path and query, as sent ("/api.php?s=/base/common&token=..."). */
  url: string
  /** Header names in lower case. */
  headers: Record<string, string>
  body: string
  /** Peer address when served over the network. */
  remote?: string
}

export interface PreviewResponse {
  status: number
  headers: Record<string, string>
  body: string | Uint8Array
}

/** The answer every API call gives. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}
