// The app's own declarations of what its changing calls do (src/api/*.ts), read from the sources, so
// that the late-reply suite covers every money and create call there is, not a list kept by hand.
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'

export interface Declaration {
  /** `module.function`, e.g. `agent.withdrawal`. */
  name: string
  effect: 'money' | 'create'
  method: string
  /** The address as written in the source (a template's `${…}` parts kept). */
  url: string
}

const API = path.resolve(import.meta.dirname, '../src/api')

export function declarations(): Declaration[] {
  const found: Declaration[] = []
  for (const file of readdirSync(API).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
    const src = readFileSync(path.join(API, file), 'utf8')
    const module = file.replace(/\.ts$/, '')
    // each exported function up to the next top-level export
    for (const part of src.split(/\n(?=export )/)) {
      const fn = /^export (?:async )?function (\w+)/.exec(part)
      if (!fn) continue
      // one request a function; its saved check's own reads come after the call's address
      const effect = /effect: '(money|create)'/.exec(part)?.[1] as Declaration['effect'] | undefined
      if (!effect) continue
      const call = part.slice(part.indexOf('request'))
      const url = /url: (['`])(.*?)\1/.exec(call)?.[2] ?? '?'
      const method = (/method: '(\w+)'/.exec(call)?.[1] ?? 'get').toUpperCase()
      found.push({ name: `${module}.${fn[1]}`, effect, method, url })
    }
  }
  return found
}
