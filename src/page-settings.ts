// Settings of single pages and services (pictures, partner pages, the chat's hosts), read from VITE_*
// settings with the tenant's values as defaults. A module of their own, imported by the pages that read them,
// so that the first screen does not carry them.
import { env, setting } from './config-env'

/**
 * The chat's outside services: the host of the emoji picture folder, the chat server of the older
 * chat page (its socket path "/websocket/" + user id goes behind it), and the host of the store that
 * the general upload puts pictures in when it is not the backend's own (chat pictures come from there).
 */
export const chatSettings = {
  emojiHost: setting('VITE_EMOJI_HOST', '/api').replace(/\/$/, ''),
  oldChatUrl: setting('VITE_OLD_CHAT_URL', '/api').replace(/\/$/, ''),
  uploadHost: setting('VITE_UPLOAD_HOST', ''),
}

/** The app's platform application id; nothing in the app reads it, a native shell would. */
export const appIdRecord = { appid: setting('VITE_APP_ID', '') }

/** Where the app's own pictures that are not packaged live (the membership hubs' banners). */
export const pictureHost = setting('VITE_PICTURE_HOST', '/static').replace(/\/$/, '')

/** The mall tab's promo pages: the affiliate data platform's first-order page and the tenant's app key there (empty until set). */
export const mallPromo = {
  firstOrderUrl: setting('VITE_DTK_PROMO_URL', '').replace(/\/$/, ''),
  appKey: setting('VITE_DTK_APP_KEY', ''),
  /** The 百亿补贴 promo page among the app's static pages. */
  baiyiPage: setting('VITE_BAIYI_PAGE', '/static/baiyi/index.html'),
}

/** Decoration pictures of the Taobao channel pages (headers, banners, headings, buttons). */
export const channelPictures = {
  foldupHeader: setting('VITE_FOLDUP_HEADER', '/static/channels/foldup-header.svg'),
  foldupHeading: setting('VITE_FOLDUP_HEADING', '/static/channels/foldup-heading.svg'),
  foldupStripIcon: setting('VITE_FOLDUP_STRIP_ICON', '/static/channels/tx.svg'),
  foldupStripLabel: setting('VITE_FOLDUP_STRIP_LABEL', '/static/channels/zsz.svg'),
  brandHeader: setting('VITE_BRAND_HEADER', '/static/channels/brand-header.svg'),
  brandMore: setting('VITE_BRAND_MORE', '/static/channels/more.svg'),
  brandGoodsTitle: setting('VITE_BRAND_GOODS_TITLE', '/static/channels/brand-title.svg'),
  rankingHeader: setting('VITE_RANKING_HEADER', '/static/channels/rank-header.svg'),
  flashSaleHeader: setting('VITE_FLASH_SALE_HEADER', '/static/channels/flash-header.svg'),
  halfPriceTitle: setting('VITE_HALF_PRICE_TITLE', '/static/channels/half-title.svg'),
  halfPriceBanner: setting('VITE_HALF_PRICE_BANNER', '/static/channels/half-banner.svg'),
  empty: setting('VITE_CHANNEL_EMPTY', '/static/channels/empty.svg'),
  secondBanner: setting('VITE_SECOND_CHANNEL_BANNER', '/static/channels/second-banner.svg'),
  secondWide: setting('VITE_SECOND_CHANNEL_WIDE', '/static/index/s1.svg'),
}

/** The Douyin category and ranking pages' fixed pictures; each is a picture of the tenant's picture store. */
export const douyinPictures = {
  cateHeader: setting('VITE_DOUYIN_CATE_HEADER', '/static/DyPage/dycate-back.svg'),
  tabIndicator: setting('VITE_DOUYIN_TAB_INDICATOR', '/static/DyPage/tabs.svg'),
  textLogo: setting('VITE_DOUYIN_TEXT_LOGO', '/static/DyPage/dy-text.svg'),
}

/** The QvPhone channel's pictures and the payment partner's agreement page (empty until set). */
export const qvPhoneSettings = {
  landingBackground: setting('VITE_QV_LANDING_BG', '/static/qvphone/landing-bg.svg'),
  landingLettering: setting('VITE_QV_LANDING_LETTERING', '/static/qvphone/lettering.svg'),
  landingButton: setting('VITE_QV_LANDING_BUTTON', '/static/qvphone/button.svg'),
  landingExplain: setting('VITE_QV_LANDING_EXPLAIN', '/static/qvphone/explain.svg'),
  billPicture: setting('VITE_QV_BILL_PICTURE', '/static/qvphone/bill.svg'),
  orderIcon: setting('VITE_QV_ORDER_ICON', '/static/qvphone/phone-icon.svg'),
  emptyOrders: setting('VITE_QV_EMPTY_ORDERS', '/static/qvphone/empty-orders.svg'),
  /** The agreement page's address up to its fragment. */
  agreementUrl: setting('VITE_QV_AGREEMENT_URL', ''),
}

/** The travel pages' fixed pictures; each is a picture of the tenant's picture store. */
export const travelPictures = {
  recommendTitle: setting('VITE_TRAVEL_RECOMMEND_TITLE', '/static/travel/recommend-title.svg'),
  more: setting('VITE_TRAVEL_MORE', '/static/travel/more.svg'),
  tripsTitle: setting('VITE_TRAVEL_TRIPS_TITLE', '/static/travel/trips-title.svg'),
  suggestHeader: setting('VITE_TRAVEL_SUGGEST_HEADER', '/static/travel/suggest.svg'),
  pin: setting('VITE_TRAVEL_PIN', '/static/travel/pin.svg'),
  detailsGuarantee: setting('VITE_TRAVEL_GUARANTEE', '/static/travel/guarantee.svg'),
  detailsService: setting('VITE_TRAVEL_SERVICE', '/static/travel/service.svg'),
  detailsNotice: setting('VITE_TRAVEL_NOTICE', '/static/travel/notice.svg'),
  guide: setting('VITE_TRAVEL_GUIDE', '/static/travel/guide.svg'),
  feedback: setting('VITE_TRAVEL_FEEDBACK', '/static/travel/favorablecomment.svg'),
  regSuccess: setting('VITE_TRAVEL_REG_SUCCESS', '/static/travel/reg-success.svg'),
  notes: setting('VITE_TRAVEL_NOTES', '/static/travel/notes.svg'),
  notesClose: setting('VITE_TRAVEL_NOTES_CLOSE', '/static/travel/notes-close.svg'),
  mallBar: setting('VITE_TRAVEL_MALL_BAR', '/static/travel/mall-bar.svg'),
  mallSearch: setting('VITE_TRAVEL_MALL_SEARCH', '/static/travel/mall-search.svg'),
  hotRoutes: setting('VITE_TRAVEL_HOT_ROUTES', '/static/travel/hot-routes.svg'),
  feedbackSubmit: setting('VITE_TRAVEL_FEEDBACK_SUBMIT', '/static/travel/feedback-submit.svg'),
}

/** The shop that the shop introduction page presents; a deployment names its own. */
export const shopIntroSettings = { shopId: setting('VITE_SHOP_INTRO_ID', '180') }

/** Fixed pictures of the partner phone-bill and lifestyle tile pages; each is a picture of the tenant's store. */
export const lifestylePictures = {
  landingBackground: setting('VITE_LANDING_BG', '/static/lifestyle/landing-bg.svg'),
  landingLettering: setting('VITE_LANDING_LETTERING', '/static/lifestyle/landing-lettering.svg'),
  landingButton: setting('VITE_LANDING_BUTTON', '/static/lifestyle/landing-button.svg'),
  landingFooter: setting('VITE_LANDING_FOOTER', '/static/lifestyle/landing-footer.svg'),
  privilegeBackground: setting('VITE_PRIVILEGE_LANDING_BG', '/static/lifestyle/privilege-bg.svg'),
  privilegeButton: setting('VITE_PRIVILEGE_LANDING_BUTTON', '/static/lifestyle/privilege-button.svg'),
  cardHeader: setting('VITE_PHONE_CARD_HEADER', '/static/lifestyle/card-header.svg'),
  jdHeader: setting('VITE_JD_BILL_HEADER', '/static/lifestyle/jd-header.svg'),
  jdMark: setting('VITE_JD_MARK', '/static/lifestyle/jd-mark.svg'),
  mtBackground: setting('VITE_MT_BG', '/static/lifestyle/mt-bg.svg'),
  mtCentre: setting('VITE_MT_CENTRE', '/static/lifestyle/mt-centre.svg'),
  mtMore: setting('VITE_MT_MORE', '/static/lifestyle/mt-more.svg'),
  elmBackground: setting('VITE_ELM_BG', '/static/lifestyle/elm-bg.svg'),
  elmCentre: setting('VITE_ELM_CENTRE', '/static/lifestyle/elm-centre.svg'),
  elmMore: setting('VITE_ELM_MORE', '/static/lifestyle/elm-more.svg'),
  localBar: setting('VITE_LOCAL_LIFE_BAR', '/static/lifestyle/local-bar.svg'),
  taxiVip: setting('VITE_TAXI_VIP', '/static/lifestyle/taxi-vip.svg'),
  taxiDecoration: setting('VITE_TAXI_DECORATION', '/static/lifestyle/taxi-deco.svg'),
}

/** The URL schemes of the charging partner's own app that its hand-over link may use besides http(s). */
export const chargingPartnerSettings = {
  schemes: setting('VITE_CHARGING_SCHEMES', 'kuaidian')
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter(Boolean),
}

/**
 * The face-quality service of the face capture (blur and occlusion of a JPEG data URL). Development and
 * test builds use the fixture's stand-in; a deployment must set VITE_FACE_QUALITY_URL to a real service.
 */
export const faceSettings = {
  qualityUrl: setting(
    'VITE_FACE_QUALITY_URL',
    env.DEV || env.MODE === 'test' || env.MODE === 'e2e' ? '/api/__face/quality' : '',
  ),
}
