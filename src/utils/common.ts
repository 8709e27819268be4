// Small helpers of the request function.
import { showToast } from '@/platform/ui'

/** Query pairs as "k=v&" each, so the text ends with "&"; "" for a record without pairs. */
export function tansParams(params: Record<string, unknown>): string {
  let result = ''
  for (const key of Object.keys(params)) {
    const value = params[key]
    if (value === undefined || value === null) continue
    const part = `${encodeURIComponent(key)}=`
    if (typeof value === 'object' && !Array.isArray(value)) {
      for (const sub of Object.keys(value as Record<string, unknown>)) {
        const v = (value as Record<string, unknown>)[sub]
        if (v !== undefined && v !== null) {
          result += `${encodeURIComponent(`${key}[${sub}]`)}=${encodeURIComponent(String(v))}&`
        }
      }
    } else {
      result += `${part}${encodeURIComponent(String(value))}&`
    }
  }
  return result
}

export function toast(content: string): void {
  showToast({ title: content, icon: 'none' })
}
