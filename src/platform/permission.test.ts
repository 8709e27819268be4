// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installBridge } from './bridge'
import { createRequestPermissionListener, PERMISSIONS, withPermission } from './permission'

// The bridge and the stubbed navigator are shared by all tests here, so a native shell or a set of
// states left behind would change the next answer.
afterEach(() => {
  installBridge(null)
  vi.unstubAllGlobals()
})

/** A browser whose permission states are the given ones; a missing name is one the browser does not know. */
function browserStates(states: Record<string, PermissionState> | null) {
  // An async function turns the throw into a rejected query, which systemWillAsk counts as
  // "prompt".
  const query = vi.fn(async ({ name }: { name: string }) => {
    if (!states || !(name in states)) throw new TypeError(`unknown permission ${name}`)
    return { state: states[name] }
  })
  // Null and {} take different paths to the same answer: null leaves no `permissions` to ask, {}
  // gives a query that rejects every name.
  vi.stubGlobal('navigator', { permissions: states === null ? undefined : { query } })
  return query
}

async function announcements(names: string[]) {
  const heard: string[] = []
  const l = createRequestPermissionListener()
  l.onRequest((n) => heard.push(`request ${n.join(' ')}`))
  l.onComplete(() => heard.push('complete'))
  let during: string[] = []
  const answer = await withPermission(names, async () => {
    // A copy taken as the device request starts, so it cannot pick up the later "complete".
    during = [...heard]
    return 'done'
  })
  l.stop()
  expect(answer).toBe('done')
  return { during, heard }
}

const { location, camera, notification, storage, readStorage, phone } = PERMISSIONS

describe('the permission announcement in the browser build', () => {
  it.each<[string, string[], Record<string, PermissionState> | null, boolean]>([
    ['location not yet asked', [location], { geolocation: 'prompt' }, true],
    ['location already granted', [location], { geolocation: 'granted' }, false],
    ['location already refused', [location], { geolocation: 'denied' }, false],
    ['notifications not yet asked', [notification], { notifications: 'prompt' }, true],
    ['notifications granted', [notification], { notifications: 'granted' }, false],
    ['a browser that cannot tell', [location], null, true],
    ['a browser that does not know the name', [location], {}, true],
    // a browser shows no system dialog for a file pick, a download or a call
    ['a picture pick', [readStorage, camera], { geolocation: 'prompt', camera: 'prompt' }, false],
    ['a download to the album', [storage], { geolocation: 'prompt' }, false],
    ['a phone call', [phone], { geolocation: 'prompt' }, false],
  ])('%s: announced %s', async (_n, names, states, announced) => {
    browserStates(states)
    const { during, heard } = await announcements(names)
    // The announcement has to be out before the request runs, or the banner would come after the
    // dialog it explains.
    expect(during).toEqual(announced ? [`request ${names.join(' ')}`] : [])
    expect(heard).toEqual(announced ? [`request ${names.join(' ')}`, 'complete'] : [])
  })

  it('a native shell announces every request, whatever the browser says', async () => {
    const query = browserStates({ geolocation: 'granted' })
    installBridge({ native: true })
    for (const names of [[location], [storage], [readStorage, camera]])
      expect((await announcements(names)).heard).toEqual([`request ${names.join(' ')}`, 'complete'])
    // The native answer comes first, so the granted state in the stub has no say.
    expect(query).not.toHaveBeenCalled()
  })
})

it('a listener that starts while a request is open hears of it at once, and of its end; one after it, of neither', async () => {
  installBridge({ native: true })
  let release: () => void = () => {}
  // In a native shell nothing is awaited before `run`, so `release` is already set and the request
  // already open when this line ends.
  const asked = withPermission([location], () => new Promise<void>((r) => (release = r)))
  const heard: string[] = []
  const late = createRequestPermissionListener()
  late.onRequest((n) => heard.push(`request ${n.join(' ')}`))
  late.onComplete(() => heard.push('complete'))
  // Heard from within onRequest itself, which passes on the last open request.
  expect(heard).toEqual([`request ${location}`])
  release()
  // The end is told in a finally block before this promise settles, so no further wait is needed.
  await asked
  expect(heard).toEqual([`request ${location}`, 'complete'])
  late.stop()
  const after = createRequestPermissionListener()
  const none: string[][] = []
  after.onRequest((n) => none.push(n))
  // The finished request has left the open list, so there is nothing to pass on.
  expect(none).toEqual([])
  after.stop()
})
