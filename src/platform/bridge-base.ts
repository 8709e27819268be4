// What the bridge shares with the browser's stand-ins that it loads on demand (the location chooser):
// kept apart so that those modules need not import the bridge that loads them.

export interface PickedLocation {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

/** The rejection of a location pick the user backed out of. */
export const CHOOSE_LOCATION_CANCELLED = 'chooseLocation:fail cancel'

export class BridgeError extends Error {
  errMsg: string
  constructor(message: string) {
    super(message)
    this.errMsg = message
  }
}
