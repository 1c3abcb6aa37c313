import type { Envelope, PreviewResponse } from './types'

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { code: 0, msg, data }
}

export function fail(code: number, msg: string, data: unknown = ''): Envelope {
  return { code, msg, data }
}

/** Thrown by handlers to answer with an envelope from deep inside. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

/** A page of rows in the list form pages read: data, total and page_total inside data. */
export function page<T>(rows: T[], pageNo: number, pageSize: number): { data: T[]; total: number; page_total: number; page: number } {
  const total = rows.length
  const page_total = Math.max(1, Math.ceil(total / pageSize))
  const p = Math.max(1, Math.floor(pageNo) || 1)
  return { data: rows.slice((p - 1) * pageSize, p * pageSize), total, page_total, page: p }
}

/** A handler's answer that is not an envelope (a picture with headers of its own). */
export class RawAnswer {
  constructor(readonly response: PreviewResponse) {}
}
