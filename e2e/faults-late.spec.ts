// Every money and create call of src/api under a reply that comes after the time-out (late-reply.ts).
import { readFileSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { declarations } from './effects'
import { lateReplySuite } from './late-reply'
import { lateAgent } from './late-agent'
import { lateMerchant } from './late-merchant'
import { lateUser } from './late-user'

/**
 * Reads the sources as text and passes them on: spec files by name, callers by their path under
 * src.
 */
const dir = import.meta.dirname
const files = Object.fromEntries(
  readdirSync(dir)
    .filter((f) => f.endsWith('.spec.ts'))
    .map((f) => [f, readFileSync(path.join(dir, f), 'utf8')]),
)

const src = path.resolve(dir, '../src')
/**
 * Leaves out src/api itself and the unit tests, so neither counts as a caller.
 */
const callers = Object.fromEntries(
  readdirSync(src, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.(ts|vue)$/.test(f) && !f.startsWith('api/') && !/\.test\.ts$/.test(f))
    .map((f) => [f, readFileSync(path.join(src, f), 'utf8')]),
)

// On a key held by two maps, the later spread wins.
lateReplySuite(declarations(), { ...lateAgent, ...lateMerchant, ...lateUser }, files, callers)
