/*
 * Checks that values come back from storage with the type they went in with, and what a read gives
 * for missing, foreign and removed entries. The cases share one localStorage with no reset between
 * them, so each writes a key before relying on it.
 */
import { describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from './storage'

describe('storage', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['the text "1"', '1'],
    ['the number 1', 1],
    ['zero', 0],
    ['a record', { a: 1, b: ['x', null], c: { d: '中文' } }],
    ['a list', [1, '2']],
    ['the empty text', ''],
  ])('keeps the type of %s', (_n, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toStrictEqual(value)
  })

  it('reads "" for a missing key and plain text written by someone else as it stands', () => {
    expect(getStorageSync('missing')).toBe('')
    // Written past setStorageSync, so the text has no JSON quotes: parsing throws and the raw text
    // is returned.
    localStorage.setItem('raw', 'not json')
    expect(getStorageSync('raw')).toBe('not json')
  })

  it('removes one key or clears all', () => {
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    removeStorageSync('a')
    expect(getStorageSync('a')).toBe('')
    expect(getStorageSync('b')).toBe(2)
    clearStorageSync()
    expect(getStorageSync('b')).toBe('')
  })
})
