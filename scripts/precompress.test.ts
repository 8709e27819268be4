// @vitest-environment node
import { randomBytes } from 'node:crypto'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { beforeAll, describe, expect, it } from 'vitest'
import { precompressDir } from './precompress.ts'

/**
 * One line is 29 bytes in UTF-8, since the five Chinese characters take three each, so 300 of them
 * make 8700 bytes. That is well above MIN_BYTES, and the repetition makes both copies smaller than
 * the file.
 */
const TEXT = 'const x = "重复的文字";\n'.repeat(300)
/**
 * Filled in by beforeAll, so it may be read only inside tests or in helpers they call.
 */
let dir = ''

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'precompress-'))
  mkdirSync(path.join(dir, 'assets'))
  mkdirSync(path.join(dir, 'static/page'), { recursive: true })
  for (const f of ['assets/main.js', 'assets/main.css', 'index.html', 'static/page/logo.svg', 'data.json'])
    writeFileSync(path.join(dir, f), TEXT)
  // Nine bytes, with an extension that would otherwise qualify, so only the size limit can exclude
  // it.
  writeFileSync(path.join(dir, 'assets/tiny.js'), 'export {}')
  // The picture and the font hold the same compressible text as the scripts, so only their
  // extensions can keep them from being copied.
  writeFileSync(path.join(dir, 'assets/pic.png'), TEXT)
  writeFileSync(path.join(dir, 'assets/font.woff2'), TEXT)
  // random bytes named as text: no compressed copy of them is smaller
  writeFileSync(path.join(dir, 'assets/noise.js'), randomBytes(4096))
  await precompressDir(dir)
})

const has = (f: string) => existsSync(path.join(dir, f))

describe('precompressDir', () => {
  it.each(['assets/main.js', 'assets/main.css', 'index.html', 'static/page/logo.svg', 'data.json'])(
    'writes gzip and brotli copies of %s that decode to the file',
    (f) => {
      expect(gunzipSync(readFileSync(path.join(dir, `${f}.gz`))).toString()).toBe(TEXT)
      expect(brotliDecompressSync(readFileSync(path.join(dir, `${f}.br`))).toString()).toBe(TEXT)
    },
  )

  it.each([
    ['assets/tiny.js', 'it is below the size worth compressing'],
    ['assets/pic.png', 'pictures are compressed already'],
    ['assets/font.woff2', 'fonts are compressed already'],
  ])('writes no copy of %s: %s', (f) => {
    expect([has(`${f}.gz`), has(`${f}.br`)]).toEqual([false, false])
  })

  it('writes no copy that is not smaller than the file', () => {
    expect([has('assets/noise.js.gz'), has('assets/noise.js.br')]).toEqual([false, false])
  })

  // The second run finds main.js.gz and main.js.br in the folder. COMPRESSIBLE is anchored to the
  // end of the name, so the .js in the middle does not count.
  it('compresses no copy again when run twice', async () => {
    await precompressDir(dir)
    expect([has('assets/main.js.gz.gz'), has('assets/main.js.br.gz'), has('assets/main.js.gz.br')]).toEqual([
      false,
      false,
      false,
    ])
  })
})
