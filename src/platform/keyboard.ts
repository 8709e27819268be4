// The on-screen keyboard: a phone hides it when the focused field lets go of the focus.
export function hideKeyboard(): void {
  const el = globalThis.document?.activeElement
  if (el && 'blur' in el && typeof el.blur === 'function') el.blur()
}
