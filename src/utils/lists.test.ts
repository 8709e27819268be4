// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { mergePages } from './lists'

/**
 * Without a second argument the row has an undefined `createTime`, the case of a row without a
 * time.
 */
const row = (id: number, createTime?: string) => ({ id, createTime })

describe('the pages of several lists asked as one', () => {
  it('puts the rows together newest first and pages on while the longest list has more', () => {
    // The merged total is the larger of 12 and 1, not their sum 13.
    const one = { rows: [row(1, '2026-12-31 20:00:00'), row(2, '2026-12-30 08:00:00')], total: 12 }
    const three = { rows: [row(3, '2026-12-31 09:00:00')], total: 1 }
    expect(mergePages([one, three])).toEqual({
      rows: [row(1, '2026-12-31 20:00:00'), row(3, '2026-12-31 09:00:00'), row(2, '2026-12-30 08:00:00')],
      total: 12,
    })
  })

  it('keeps the order of equal times and puts rows without a time last', () => {
    const a = { rows: [row(1), row(2, '2026-12-31 09:00:00')], total: 2 }
    const b = { rows: [row(3, '2026-12-31 09:00:00'), row(4)], total: 2 }
    // Rows 2 and 3 share a time and keep the order of their lists; 1 and 4 have none and follow in
    // the same way.
    expect(mergePages([a, b]).rows.map((r) => r.id)).toEqual([2, 3, 1, 4])
  })

  it('leaves a single list as it came, and empty lists empty', () => {
    const only = { rows: [row(2), row(1, '2027-01-01 00:00:00')], total: 2 }
    // `toBe` demands the same object. Sorting would have moved row 1 ahead of row 2, which has no
    // time.
    expect(mergePages([only])).toBe(only)
    expect(
      mergePages([
        { rows: [], total: 0 },
        { rows: [], total: 0 },
      ]),
    ).toEqual({ rows: [], total: 0 })
  })
})
