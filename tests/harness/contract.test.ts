/*
 * Pins down what `valuesAt` returns for a path: lists are spread in order, while an empty list, an
 * absent field or a missing list adds nothing and throws nothing.
 */
import { describe, expect, it } from 'vitest'
import { valuesAt } from './contract'

describe('contract paths', () => {
  const answer = { data: { list: [{ specifications: { choose: [{ name: '颜色' }, { name: '尺码' }] } }, { specifications: { choose: [] } }] } }
  it.each([
    ['data.list[].specifications.choose[].name', ['颜色', '尺码']],
    ['data.list[].specifications', [{ choose: [{ name: '颜色' }, { name: '尺码' }] }, { choose: [] }]],
    ['data.list[].spec_base', []],
    ['data.missing[].x', []],
  ])('%s', (path, values) => {
    expect(valuesAt(answer, path)).toEqual(values)
  })
})
