// Addresses and ids of partner apps and pages, read from VITE_* environment settings with defaults.
import { setting } from './config-env'

export const partnerConfig = {
  /** JD's desktop item page host, and the mobile product page that stands for it in a browser. */
  jdItemHost: setting('VITE_JD_ITEM_HOST', 'item.jd.com'),
  jdMobileItemUrl: setting('VITE_JD_MOBILE_ITEM_URL', 'https://item.m.jd.com/product/'),
  // the three below have no real default: empty until set, and their controls then say so
  /** The Douyin mini app that opens agent links. */
  douyinMiniAppId: setting('VITE_DOUYIN_MINI_APP_ID', ''),
  /** The JD union WeChat mini program. */
  jdUnionMiniProgramId: setting('VITE_JD_UNION_MINI_PROGRAM_ID', ''),
  /** The tenant's Douyin promotion task of the drama pages (a 19-digit number, sent as text). */
  douyinTaskId: setting('VITE_DOUYIN_TASK_ID', '7301234567890123456'),
  /** Tutorial video of the partner page. */
  ploviTutorialVideo: setting('VITE_PLOVI_TUTORIAL_VIDEO', ''),
  /** Icons of the payment-method list. */
  alipayIcon: setting('VITE_ALIPAY_ICON', '/static/pay/alipay.svg'),
  wechatPayIcon: setting('VITE_WECHAT_PAY_ICON', '/static/pay/wechat.svg'),
}

export default partnerConfig
