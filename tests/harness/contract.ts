/**
 * The wire contract as tables: per endpoint, what a page sends and which answer fields it
 * reads. A page test checks what the app sent against a row (`expectSent`), and a server
 * test checks that the preview answers every field the row says the app reads
 * (`expectAnswers`), so the app and the preview cannot drift apart from the table together.
 *
 * Paths are dotted from the envelope's `data`; `[]` stands for every element of a list,
 * which must not be empty: "data.specifications.choose[].name".
 */
import { expect } from 'vitest'
import type { TestApp } from './index'

/** An expected value, or a check of the value sent. */
export type Expected = unknown | ((v: unknown) => boolean)

export interface ContractRow {
  /** "controller/action", or "plugin/controller/action" for plugins, in any letter case. */
  endpoint: string
  /** Fields the page sends with their expected values; `ANY` where only the field's presence is fixed. */
  sends?: Record<string, Expected>
  /** Fields the page must not send. */
  omits?: string[]
  /** Answer paths the page reads. */
  reads?: string[]
}

/** Any value, present. */
export const ANY = (v: unknown) => v !== undefined

/** A text (route queries and many answers carry numbers as texts). */
export const TEXT = (v: unknown) => typeof v === 'string'

const key = (endpoint: string) => endpoint.toLowerCase()

/** The bodies (query merged under the body) the app sent to an endpoint, oldest first. */
export function bodiesSent(app: TestApp, endpoint: string): Record<string, unknown>[] {
  return app.backend.log.filter((e) => e.key === key(endpoint)).map((e) => ({ ...e.query, ...e.body }))
}

/** The endpoints the app called, in order, keeping only those named (none named: all). */
export function callOrder(app: TestApp, only?: string[]): string[] {
  const keep = only?.map(key)
  return app.backend.log.map((e) => e.key).filter((k) => !keep || keep.includes(k))
}

function matches(expected: Expected, v: unknown): boolean {
  return typeof expected === 'function' ? (expected as (x: unknown) => boolean)(v) : Object.is(expected, v) || JSON.stringify(expected) === JSON.stringify(v)
}

/** Checks one sent body (by default the last one) against a row. */
export function expectSent(app: TestApp, row: ContractRow, index = -1): Record<string, unknown> {
  const bodies = bodiesSent(app, row.endpoint)
  expect(bodies.length, `${row.endpoint} was not sent`).toBeGreaterThan(0)
  const body = bodies.at(index) as Record<string, unknown>
  for (const [field, expected] of Object.entries(row.sends ?? {})) {
    expect(matches(expected, body[field]), `${row.endpoint} sent ${field} = ${JSON.stringify(body[field])}`).toBe(true)
  }
  for (const field of row.omits ?? []) expect(body, `${row.endpoint} must not send ${field}`).not.toHaveProperty(field)
  return body
}

/** The values at a dotted path; `[]` spreads a list (an empty or missing list gives nothing). */
export function valuesAt(root: unknown, path: string): unknown[] {
  let values: unknown[] = [root]
  for (const part of path.split('.')) {
    const spread = part.endsWith('[]')
    const name = spread ? part.slice(0, -2) : part
    values = values.flatMap((v) => {
      const next = name === '' ? v : v !== null && typeof v === 'object' ? (v as Record<string, unknown>)[name] : undefined
      if (!spread) return next === undefined ? [] : [next]
      return Array.isArray(next) ? next : []
    })
  }
  return values
}

/** Checks that an answer envelope carries every path a row reads. */
export function expectAnswers(answer: { code: number; data: unknown }, row: ContractRow): void {
  expect(answer.code, `${row.endpoint} answered code ${answer.code}`).toBe(0)
  for (const path of row.reads ?? []) {
    const at = path.startsWith('data.') || path === 'data' ? path : `data.${path}`
    expect(valuesAt(answer, at).length, `${row.endpoint} answers no ${path}`).toBeGreaterThan(0)
  }
}
