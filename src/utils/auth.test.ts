/*
 * Holds the table of storage keys to what the app really writes, and both ways of ending a session
 * to what that table promises. The first part loads the app's source as raw text, collects the
 * first argument of setStorageSync calls and compares those keys with STORAGE_KEYS in both
 * directions. The second part stores a value under each key of the table, runs endSession or the
 * store's LogOut with HTTP mocked, and expects just the device keys to remain.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * vi.mock is moved above the imports, so the object its factory returns must be created through
 * vi.hoisted to exist by then.
 */
const http = vi.hoisted(() => ({ httpRequest: vi.fn() }))
vi.mock('@/platform/http', () => http)

import { endSession, SESSION_KEYS, STORAGE_KEYS, TokenKey } from './auth'
import { getStorageInfoSync, setStorageSync } from '@/platform/storage'
import { useUserStore } from '@/store/user'

// the app's own code, without its tests and without the storage module itself
const sources = import.meta.glob(['../**/*.{ts,vue}', '!../**/*.test.ts', '!../platform/storage.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
}) as Record<string, string>

/** The key of every setStorageSync call in the app's code: a text, or a constant holding one. */
function writtenKeys(): { keys: Set<string>; unknown: string[] } {
  // Constants are gathered from all sources first, because a key may be declared in one file and
  // used in another.
  const constants = new Map<string, string>()
  for (const text of Object.values(sources))
    for (const m of text.matchAll(/\bconst\s+([A-Za-z_$][\w$]*)\s*=\s*(['"])([^'"]+)\2/g))
      constants.set(m[1], m[3])
  const keys = new Set<string>()
  const unknown: string[] = []
  for (const [file, text] of Object.entries(sources))
    for (const m of text.matchAll(/\bsetStorageSync\(\s*([^,)]+?)\s*,/g)) {
      const arg = m[1]
      // The pattern excludes "$", so a template with an interpolated part is not taken for a plain
      // text; it ends up in unknown and fails the test.
      const literal = /^(['"`])([^'"`$]+)\1$/.exec(arg)
      const key = literal ? literal[2] : constants.get(arg)
      if (key === undefined) unknown.push(`${file}: ${arg}`)
      else keys.add(key)
    }
  return { keys, unknown }
}

const tableKeys = Object.keys(STORAGE_KEYS)
const deviceKeys = tableKeys.filter((k) => STORAGE_KEYS[k as keyof typeof STORAGE_KEYS] === 'device')
const storedKeys = () => getStorageInfoSync().keys.sort()
function storeEveryKey() {
  for (const key of tableKeys) setStorageSync(key, key === 'aliPay' ? '{"aliName":"周代理"}' : 'x')
}

describe('the table of storage keys', () => {
  it('lists every key the app writes, and no key that nothing writes', () => {
    // A glob that matched nothing would let the next two checks pass on empty sets.
    expect(Object.keys(sources).length).toBeGreaterThan(100)
    const { keys, unknown } = writtenKeys()
    // a key written through an expression the scan cannot read must become a constant or a text
    expect(unknown).toEqual([])
    expect(
      [...keys].filter((k) => !(k in STORAGE_KEYS)),
      'written but missing from STORAGE_KEYS',
    ).toEqual([])
    expect(
      tableKeys.filter((k) => !keys.has(k)),
      'listed in STORAGE_KEYS but written nowhere',
    ).toEqual([])
  })

  it('ends the session with every key that holds the user’s data, the withdrawal account among them', () => {
    expect(SESSION_KEYS).toEqual(expect.arrayContaining(['aliPay', 'balance', 'time', 'storage_data']))
    expect(SESSION_KEYS).not.toContain(TokenKey)
    expect(deviceKeys).toContain('Ipeainav')
  })
})

describe('what a device keeps after the session', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    http.httpRequest.mockReset()
    // mockReset also drops the earlier answer, so it has to be set again before each case.
    http.httpRequest.mockResolvedValue({ statusCode: 200, data: { code: 200 }, header: {} })
  })

  it.each([
    ['an expired login', async () => endSession()],
    ['the store’s logout', () => useUserStore().LogOut()],
  ])('after %s only the device keys stay', async (_name, end) => {
    storeEveryKey()
    await end()
    // The copy keeps sort from reordering the shared deviceKeys.
    expect(storedKeys()).toEqual([...deviceKeys].sort())
  })
})
