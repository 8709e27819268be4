/*
 * Checks that `currentShopId` returns a usable id or null for whatever storage holds, and that the
 * set and clear functions work on that same entry. Storage is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearCurrentShopId, currentShopId, setCurrentShopId, SHOP_ID_KEY } from './currentShop'

describe('currentShopId', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    ['nothing stored', undefined, null],
    ['an empty text', '""', null],
    ['blanks', '"  "', null],
    ['null', 'null', null],
    ['an object', '{"a":1}', null],
    ['a number', '180', 180],
    ['a numeric text', '"181"', '181'],
    ['plain text written by someone else', 'abc', 'abc'],
  ])('reads %s as %j', (_name, raw, expected) => {
    // Writes the raw text past `setCurrentShopId`, so malformed entries can be tried too.
    if (raw !== undefined) localStorage.setItem(SHOP_ID_KEY, raw)
    expect(currentShopId()).toEqual(expected)
  })

  it('keeps what the homes store until it is cleared', () => {
    setCurrentShopId(180)
    expect(currentShopId()).toBe(180)
    clearCurrentShopId()
    expect(currentShopId()).toBeNull()
  })
})
