// Writes a gzip and a brotli copy beside each text file of a build (name.js.gz, name.js.br), so that the
// server hands a browser the compressed file it accepts without compressing on every request.
import { readdir, readFile, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

const gzipAsync = promisify(gzip)
const brotliAsync = promisify(brotliCompress)

/** The kinds of file worth compressing; pictures, fonts and videos are compressed already. */
export const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json)$/i
/** Below this a file fits in one packet anyway. */
export const MIN_BYTES = 1024

async function filesOf(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true })
  const nested = await Promise.all(
    entries.map((e) => {
      const full = path.join(dir, e.name)
      if (e.isDirectory()) return filesOf(full)
      return Promise.resolve(e.isFile() ? [full] : [])
    }),
  )
  return nested.flat()
}

/** Compresses the text files of `dir` (and below it); a copy that is not smaller is not written. */
export async function precompressDir(dir: string): Promise<{ file: string; gzip: boolean; br: boolean }[]> {
  const files = (await filesOf(dir)).filter((f) => COMPRESSIBLE.test(f))
  const out = await Promise.all(
    files.map(async (file) => {
      const body = await readFile(file)
      const rel = path.relative(dir, file)
      if (body.length < MIN_BYTES) return { file: rel, gzip: false, br: false }
      const [gz, br] = await Promise.all([
        gzipAsync(body, { level: 9 }),
        brotliAsync(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
      ])
      const writeGz = gz.length < body.length
      const writeBr = br.length < body.length
      await Promise.all([
        writeGz ? writeFile(`${file}.gz`, gz) : null,
        writeBr ? writeFile(`${file}.br`, br) : null,
      ])
      return { file: rel, gzip: writeGz, br: writeBr }
    }),
  )
  return out
}

/** Vite build plugin: compresses the finished output directory, public files included. */
export function precompress(): Plugin {
  let outDir = ''
  return {
    name: 'quillora-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir)
    },
    async closeBundle(error?: Error) {
      if (!error) await precompressDir(outDir)
    },
  }
}
