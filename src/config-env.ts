// Reads the deployment's VITE_* settings; config.ts, page-settings.ts and the partner settings build their
// records from it.
export const env = import.meta.env

export function setting(name: string, fallback: string): string {
  const v = env[name]
  return typeof v === 'string' && v !== '' ? v : fallback
}
