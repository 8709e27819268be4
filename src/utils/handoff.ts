// Large texts (rich HTML) handed to the next page through memory, not the address: an address has a
// length limit, and a lone surrogate cannot be percent-encoded at all.
const KEEP = 8
const texts = new Map<string, string>()
let seq = 0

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
  return key === undefined ? undefined : texts.get(key)
}
