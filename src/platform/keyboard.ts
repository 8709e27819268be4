// The on-screen keyboard: a browser hides it when the focused field lets go.
export function hideKeyboard(): void {
  const el = globalThis.document?.activeElement as HTMLElement | null | undefined
  el?.blur?.()
}
