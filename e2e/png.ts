// Pictures the end-to-end tests pick from the album.
import { deflateSync } from 'node:zlib'
import type { Page } from '@playwright/test'

/** A PNG in four coloured quadrants: red, green / blue, yellow. */
export function quadrantPng(size = 200): Buffer {
  const colours = [
    [220, 30, 30],
    [30, 180, 30],
    [30, 60, 220],
    [240, 210, 20],
  ]
  const raw = Buffer.alloc((size * 3 + 1) * size)
  for (let y = 0; y < size; y++) {
    raw[y * (size * 3 + 1)] = 0
    for (let x = 0; x < size; x++) {
      const c = colours[(y < size / 2 ? 0 : 2) + (x < size / 2 ? 0 : 1)]
      c.forEach((v, k) => (raw[y * (size * 3 + 1) + 1 + x * 3 + k] = v))
    }
  }
  return encodePng(size, size, raw, -1)
}

/** A PNG of one colour, given as "#rrggbb". */
export function solidPng(width: number, height: number, colour = '#2f80ed'): Buffer {
  const rgb = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16))
  const raw = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) rgb.forEach((v, k) => (raw[y * (width * 3 + 1) + 1 + x * 3 + k] = v))
  return encodePng(width, height, raw, -1)
}

/**
 * A photo-like PNG of fine grain (the same bytes every run), which no compression makes small: at 2,800 ×
 * 1,000 it weighs about 8.4 MB, as a camera's full-size picture does.
 */
export function grainPng(width: number, height: number): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height)
  let seed = 20270101
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1)
    raw[row] = 0
    for (let i = 1; i <= width * 3; i++) {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0
      raw[row + i] = seed >>> 24
    }
  }
  return encodePng(width, height, raw, 1)
}

/** A PNG of 8-bit RGB rows, each led by its filter byte. */
function encodePng(width: number, height: number, raw: Buffer, level: number): Buffer {
  const table = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (b: Buffer) => {
    let x = 0xffffffff
    for (const v of b) x = table[(x ^ v) & 255] ^ (x >>> 8)
    return (x ^ 0xffffffff) >>> 0
  }
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const td = Buffer.concat([Buffer.from(type), data])
    const c = Buffer.alloc(4)
    c.writeUInt32BE(crc(td))
    return Buffer.concat([len, td, c])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8
  ihdr[9] = 2
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** Width and height of a PNG, from its header. */
export function pngSize(png: Buffer): { width: number; height: number } | null {
  if (png.length < 24 || png.readUInt32BE(0) !== 0x89504e47) return null
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) }
}

/** Colours of a PNG at points given as shares of its width and height, read by the page's canvas. */
export function pngColours(page: Page, png: Buffer, points: [number, number][]): Promise<number[][]> {
  return page.evaluate(
    async ([b64, at]) => {
      const blob = new Blob([Uint8Array.from(atob(b64), (ch) => ch.charCodeAt(0))], { type: 'image/png' })
      const bitmap = await createImageBitmap(blob)
      const c = new OffscreenCanvas(bitmap.width, bitmap.height)
      const ctx = c.getContext('2d')!
      ctx.drawImage(bitmap, 0, 0)
      return at.map(([x, y]) =>
        Array.from(
          ctx.getImageData(Math.floor(x * bitmap.width), Math.floor(y * bitmap.height), 1, 1).data,
        ).slice(0, 3),
      )
    },
    [png.toString('base64'), points] as const,
  )
}
