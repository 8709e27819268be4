// Addresses and codes of partners that the home tab reaches, read from VITE_* settings with defaults.
import { setting } from '@/config-env'

export const partnerSettings = {
  /** The Plovi partner's page opened by the home keyword "Plovi" (empty until set: the tile says so). */
  ploviUrl: setting('VITE_PLOVI_URL', ''),
  /** The same partner's page with its tutorial (keyword "Plovi带教程"); the plain page when unset. */
  ploviTutorialUrl: setting('VITE_PLOVI_TUTORIAL_URL', setting('VITE_PLOVI_URL', '')),
}

/** The browser-build share set-up inside WeChat; off unless the signature service and its access code are set. */
export const shareSettings = {
  signatureUrl: setting('VITE_WX_SIGNATURE_URL', ''),
  accessCode: setting('VITE_WX_SIGNATURE_CODE', ''),
  wxAppId: setting('VITE_WX_APP_ID', ''),
  logo: setting('VITE_SHARE_LOGO', '/static/images/logo.png'),
  brand: setting('VITE_SHARE_BRAND', 'Quillora'),
  description: setting('VITE_SHARE_DESCRIPTION', '购物省钱、分享赚钱的生活服务平台'),
}

/** The picture behind the home tab's own bar. */
export const homeSettings = {
  navBackground: setting('VITE_HOME_NAV_BG', '/static/index/navbg.svg'),
  noAdPicture: setting('VITE_NO_AD_PICTURE', '/static/index/nogg.svg'),
}
