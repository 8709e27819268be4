// The app's one Pinia, active as soon as the first store module loads: the stores come with the pages that
// use them, after the first screen, and need no install on the app for that.
import { createPinia, setActivePinia } from 'pinia'

export const pinia = createPinia()
setActivePinia(pinia)
