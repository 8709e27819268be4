// Vant's toast with its styles, loaded apart from the first screen (see ui.ts).
export { showToast, showLoadingToast, closeToast } from 'vant'
import 'vant/es/toast/style'
