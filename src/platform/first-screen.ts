// Work that waits until the first screen is drawn; the app's start says when (a second after the first
// page opened, or the first touch or key if that comes sooner).
let done: () => void = () => {}

/** Settles once the first screen is drawn. */
export const firstScreenDone = new Promise<void>((resolve) => (done = resolve))

export function markFirstScreenDone(): void {
  done()
}
