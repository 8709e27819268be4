// Whether this build carries the hooks tests use (a recording bridge handed in from outside, the web-view
// log on globalThis): the dev server, unit tests and the end-to-end build (`vite build --mode e2e`) do,
// the production build does not, so no script on the app's origin can swap the payment bridge.
export const TEST_HOOKS: boolean =
  import.meta.env.DEV || import.meta.env.MODE === 'test' || import.meta.env.MODE === 'e2e'
