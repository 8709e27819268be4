// Vant's toast, fetched by ui.ts at its first use or once the first screen has drawn.
import { showToast, showLoadingToast, closeToast } from 'vant'
import 'vant/es/toast/style'

export { showToast, showLoadingToast, closeToast }
