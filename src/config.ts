// Deployment settings, read from VITE_* environment settings with the tenant's values as defaults.
const env = import.meta.env

function setting(name: string, fallback: string): string {
  const v = env[name]
  return typeof v === 'string' && v !== '' ? v : fallback
}

export interface AppConfigRecord {
  /** Backend base URL without a trailing "/". */
  baseUrl: string
  /** Put before relative picture paths inside rich texts. */
  baseUrl1: string
  /** The chat socket. */
  wssUrl: string
  appInfo: { site_url: string; version: string }
}

export const config: AppConfigRecord = {
  baseUrl: setting('VITE_BASE_URL', '/api').replace(/\/$/, ''),
  baseUrl1: setting('VITE_BASE_URL1', '/api').replace(/\/$/, ''),
  wssUrl: setting('VITE_WSS_URL', '/api/websocket'),
  appInfo: { site_url: setting('VITE_SITE_URL', 'https://www.quillora.example'), version: '1.3.0' },
}

/** The app's platform application id; nothing in the app reads it, a native shell would. */
export const appIdRecord = { appid: setting('VITE_APP_ID', '__QUILLORA_APP_ID__') }

/** Tenant settings of this build (the store starts from them). */
export const tenantSettings = {
  appIcon: setting('VITE_APP_ICON', '/static/images/logo.png'),
  pid: setting('VITE_PDD_PID', '12345678_123456789'),
  url: setting('VITE_INVITE_URL', 'https://h5.quillora.example/yaoqingye/h5/#/pages/index/index?'),
  h5url: setting('VITE_H5_URL', 'https://h5.quillora.example/quillora102/h5'),
  downloadUrl: setting('VITE_DOWNLOAD_URL', 'https://download.quillora.example'),
  GaodeKey: setting('VITE_GAODE_KEY', '0c2e4a6b8d1f3e5a7c9b0d2e4f6a8c1b'),
  txmap: setting('VITE_TX_MAP_KEY', 'QTRAH-7LDMV-9PXKE-WSGCY-3ZJHN-KOUR8'),
}

/** The mall tab's promo pages: the affiliate data platform's first-order page and the tenant's app key there. */
export const mallPromo = {
  firstOrderUrl: setting('VITE_DTK_PROMO_URL', 'https://promo.dtk.example').replace(/\/$/, ''),
  appKey: setting('VITE_DTK_APP_KEY', 'qvmall'),
  // the promo page is not shipped yet: until a deployment names one, the control says so
  baiyiPage: setting('VITE_BAIYI_PAGE', ''),
}

export default config
