// The late-reply cases of the merchant pages (late-reply.ts).
import type { LateTable } from './late-reply'

export const lateMerchant: LateTable = {}
