// Addresses of the pictures the fixture draws, shared by the route modules (a module of its own, so that
// the areas that show pictures need not import one another).

/** The address of a generated picture as the app reaches it (through its /api proxy). */
export function img(kind: string, seed: number, title: string, sub = ''): string {
  const q = `t=${encodeURIComponent(title)}${sub ? `&s=${encodeURIComponent(sub)}` : ''}`
  return `/api/img/home/${kind}/${seed}.svg?${q}`
}
