// Deployment settings, read from VITE_* environment settings with the tenant's values as defaults.
import { setting } from './config-env'

export interface AppConfigRecord {
  /** Backend base URL without a trailing "/". */
  baseUrl: string
  /** Put before relative picture paths inside rich texts. */
  baseUrl1: string
  /** The chat socket. */
  wssUrl: string
  appInfo: { site_url: string; version: string }
}

/** The tenant this build serves: its number in every request that names one. */
export const deptId = 102

export const config: AppConfigRecord = {
  baseUrl: setting('VITE_BASE_URL', '/api').replace(/\/$/, ''),
  baseUrl1: setting('VITE_BASE_URL1', '/api').replace(/\/$/, ''),
  wssUrl: setting('VITE_WSS_URL', '/api/websocket'),
  appInfo: { site_url: setting('VITE_SITE_URL', ''), version: '1.3.0' },
}

/**
 * Tenant settings of this build (the store starts from them). A setting without a real default is empty,
 * and the control that would use it says so instead of opening a dead page.
 */
export const tenantSettings = {
  appIcon: setting('VITE_APP_ICON', '/static/images/logo.png'),
  pid: setting('VITE_PDD_PID', ''),
  url: setting('VITE_INVITE_URL', 'https://h5.quillora.example/yaoqingye/h5/#/pages/index/index?'),
  h5url: setting('VITE_H5_URL', 'https://h5.quillora.example/quillora102/h5'),
  downloadUrl: setting('VITE_DOWNLOAD_URL', ''),
  GaodeKey: setting('VITE_GAODE_KEY', '0c2e4a6b8d1f3e5a7c9b0d2e4f6a8c1b'),
  /** The map web service's reverse geocoding; a deployment points it at the map provider. */
  GaodeRegeoUrl: setting('VITE_GAODE_REGEO_URL', '/api/v3/geocode/regeo'),
  /** The map web service's search around a point (the browser's place picker). */
  GaodeAroundUrl: setting('VITE_GAODE_AROUND_URL', '/api/v3/place/around'),
  /** The map web service's search by words (the place picker without a position). */
  GaodeTextUrl: setting('VITE_GAODE_TEXT_URL', '/api/v3/place/text'),
  txmap: setting('VITE_TX_MAP_KEY', 'QTRAH-7LDMV-9PXKE-WSGCY-3ZJHN-KOUR8'),
}

export default config
