/**
 * Types browser.mjs for TypeScript importers; null means no candidate was executable.
 */
export function findChromium(preferred?: string, names?: string[]): string | null
export function findHeadlessChromium(): string | null
export const chromiumArgs: string[]
