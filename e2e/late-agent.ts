// The late-reply cases of the agent pages (late-reply.ts).
import type { LateTable } from './late-reply'

export const lateAgent: LateTable = {}
