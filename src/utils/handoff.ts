// Texts handed to the next page through memory, not the address: large texts (rich HTML), for which an
// address has a length limit and in which a lone surrogate cannot be percent-encoded at all, and
// records of personal data (names, ID numbers), which an address would leave in the browser's history.
import { TEST_HOOKS } from '@/platform/test-hooks'

const KEEP = 8
const texts = new Map<string, string>()
let seq = 0

/**
 * Test builds only: a key of this prefix carries its text itself, so that a test can open a page that no
 * page opens as an opener would (the production build knows no such key).
 */
const OUTSIDE = '__qvHandOver:'

/** Keeps the text for the next page and gives the key to put in its query. */
export function handOver(text: string): string {
  const key = `h${Date.now().toString(36)}${(++seq).toString(36)}`
  texts.set(key, text)
  // only the last few are kept: a page opened from an old key shows nothing rather than memory growing
  while (texts.size > KEEP) texts.delete(texts.keys().next().value as string)
  return key
}

/** The text kept under the key, or undefined (a reload forgets them all). */
export function takeOver(key: string | undefined): string | undefined {
  if (key === undefined) return undefined
  if (TEST_HOOKS && key.startsWith(OUTSIDE)) return key.slice(OUTSIDE.length)
  return texts.get(key)
}
