// The map's place picker where no native shell gives one: the places around a position from the map web
// service's around-search (the tenant's key), a search field, a pick or "取消". It answers what the
// native picker answers: the place's name, address and GCJ-02 coordinates.
import { createApp, h } from 'vue'
import { BridgeError, CHOOSE_LOCATION_CANCELLED, type PickedLocation } from './bridge-base'
import type { Centre } from './location-around'
import LocationChooser from './location-chooser.vue'
import { layerShown } from './tap-guard'

export { searchAround, searchText, aroundPlaces, type AroundPlace, type Centre } from './location-around'

let open: Promise<PickedLocation> | null = null

/**
 * Shows the chooser over the app, centred on `centre` (or, with null, searching by words anywhere);
 * resolves with the picked place, or rejects with the native picker's cancel message
 * ("chooseLocation:fail cancel") on "取消". One chooser at a time.
 */
export function chooseLocationInBrowser(centre: Centre | null): Promise<PickedLocation> {
  if (open) return open
  open = new Promise<PickedLocation>((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      render: () =>
        h(LocationChooser, {
          centre,
          onPick: (p: PickedLocation) => close(() => resolve(p)),
          onCancel: () => close(() => reject(new BridgeError(CHOOSE_LOCATION_CANCELLED))),
        }),
    })
    // the browser's back button leaves the page that asked: the pick is backed out of
    const onBack = () => close(() => reject(new BridgeError(CHOOSE_LOCATION_CANCELLED)))
    function close(settle: () => void) {
      window.removeEventListener('popstate', onBack)
      app.unmount()
      host.remove()
      open = null
      settle()
    }
    window.addEventListener('popstate', onBack)
    app.mount(host)
    // opened under the finger that asked for it: a place row there takes no tap of that burst
    layerShown(host)
  })
  return open
}
