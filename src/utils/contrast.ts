// Colours that the backend picks for chips with white text: darkened just enough for the text to read.

/** WCAG's contrast ratio for text of normal size. */
export const READABLE = 4.5

function channels(colour: string): [number, number, number] | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim())
  if (hex) {
    const h = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1]
    return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as [number, number, number]
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*[\d.]+\s*)?\)$/i.exec(colour.trim())
  if (rgb)
    return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])].map((v) => Math.min(255, v)) as [
      number,
      number,
      number,
    ]
  return null
}

function luminance([r, g, b]: [number, number, number]) {
  const lin = (c: number) => {
    const v = c / 255
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}

/** The contrast of white text on a colour; NaN for a colour this does not read. */
export function whiteContrast(colour: string): number {
  const c = channels(colour)
  return c ? 1.05 / (luminance(c) + 0.05) : NaN
}

/**
 * The colour itself when white text reads on it, else the same hue darkened (towards black) in small
 * steps until it does. Colours it cannot read (names, gradients) come back unchanged.
 */
export function forWhiteText(colour: string): string {
  const c = channels(colour)
  if (!c || whiteContrast(colour) >= READABLE) return colour
  for (let k = 0.98; k > 0; k -= 0.02) {
    const d = c.map((v) => Math.round(v * k)) as [number, number, number]
    if (1.05 / (luminance(d) + 0.05) >= READABLE)
      return `#${d.map((v) => v.toString(16).padStart(2, '0')).join('')}`
  }
  return '#000000'
}
