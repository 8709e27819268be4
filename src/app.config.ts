/*
 * Builds the full route table at module load and joins it to the configuration the first screen
 * already uses. Tab pages are looked up in the shell by path, so their styles are edited in
 * app.shell.ts, and a path the shell does not hold throws and stops this module from loading. The
 * remaining pages are declared here through r, which performs no such check. Both kinds go into
 * one ordered array, which then takes the place of the shell's short list of tab pages, while the
 * window, tab bar, entry path and timeouts carry over unchanged.
 */
import type { AppConfigShape, NavButton, RouteDef, WindowStyle } from './platform/app-config-types'
import { shellConfig, tabRoute } from './app.shell'

/**
 * Bar colour of the sign-in page, pages/Agent/DoTasks and the SelfOperateMall pages outside
 * shopCustomized, so a change here recolours them together. The first two also set ownBar, the
 * mall pages do not. The colour constants and the button objects must stay above the pages array:
 * its entries read them while the module loads, and a const read before its declaration has run
 * throws a ReferenceError.
 */
const YELLOW = '#FFDA29'
/**
 * Used by three DyShop pages: Selectedtopics, DouyinHighCommissionRankingPage and SalesRanking.
 * With an alpha of 1.0 the colour is fully opaque and equals #FB484B (251 = FB, 72 = 48, 75 = 4B).
 * The notation differs from the hex form of the other two constants, so code that reads barColor
 * has to accept both and cannot assume a leading "#" or a fixed length.
 */
const RED = 'rgba(251, 72, 75, 1.0)'
// the cropping page: white text on black over its black work area
const BLACK = '#000000'

// The font file lives on an object store whose address differs per deployment.
const ordersButton: NavButton = {
  text: '查看订单',
  fontSize: '16',
  fontWeight: '500',
  color: '#1d2129',
  fontSrc: import.meta.env.VITE_NAV_BUTTON_FONT_URL ?? '',
  width: 'auto',
}

/**
 * Shown on pages/MerchantBackstage/Merchantwithdrawal2, whose route sets no title. The object
 * holds only text and looks: it names no target, so what a tap does is not decided here, and
 * changing the text does not change where it leads. Unlike ordersButton it leaves out fontWeight
 * and fontSrc, which are therefore undefined for a reader, whereas ordersButton has a fontSrc
 * string even when the variable is unset. The font size is a string without a unit, here '18',
 * while the tab bar of the shell writes '12px'.
 */
const withdrawalRecordsButton: NavButton = {
  text: '提现记录',
  fontSize: '18',
  color: '#1d7bff',
  width: 'auto',
}

/**
 * Makes the route record of a page that is not a tab. Leaving out the style gives an empty object,
 * so style can be read without a null check: r('pages/webView/video') yields { path:
 * 'pages/webView/video', style: {} }. Paths are written without a leading slash, although
 * navigation addresses such as '/pages/login' have one. Nothing here notices a misspelt or
 * repeated path; it simply becomes another entry. Use tabRoute for a tab page instead, because a
 * second record made here would hold its own style and could drift from the one in the shell.
 */
function r(path: string, style: WindowStyle = {}): RouteDef {
  // The style is passed on as given, neither copied nor filled in. An option that a page leaves
  // out stays undefined here, so its default is up to the code that reads the route. For example,
  // the GasSearch entry has bottom 10 and no refresh key at all, which is not the same as refresh:
  // false. The record itself is new on every call, but a constant placed in the style, such as
  // ordersButton, is still the same object, so changing it through the route changes the constant
  // too.
  return { path, style }
}

// The entry route stays first: the router opens the first page of this list.
const pages: RouteDef[] = [
  tabRoute('pages/newindex/newindex'),

  r('pages/redEnvelope/list', { title: '红包封面' }),
  r('pages/redEnvelope/cate', { buttons: [ordersButton] }),
  r('pages/redEnvelope/info', { title: '商品详情' }),
  r('pages/redEnvelope/submitOrder', { title: '提交订单' }),

  tabRoute('pages/travel/newpath'),
  r('pages/travel/newpath1', { title: '旅游', ownBar: true, refresh: true }),
  r('pages/travel/travelDetails', { title: '旅游详情' }),
  r('pages/travel/ChooseTourists', { title: '选择游客' }),
  r('pages/travel/travelReg', { title: '旅游报名' }),
  r('pages/travel/touristInfo', { title: '游客信息' }),
  r('pages/travel/newtravelOrders', { title: '旅游订单', refresh: true, bottom: 150 }),
  r('pages/travel/TouristFeedback', { title: '游客反馈' }),
  r('pages/travel/feedbackDetails', { title: '游客反馈', bottom: 150 }),
  r('pages/travel/fankui', { title: '游客反馈' }),
  r('pages/travel/TravelAssistant', { title: '旅游助手', refresh: true }),
  r('pages/travel/travelSearch', { title: '旅游搜索', refresh: true, bottom: 150 }),
  r('pages/travel/travelSuccess', { title: '报名成功' }),
  r('pages/travel/xcxSearch', { title: '搜索', ownBar: true, bottom: 100, whiteText: true }),
  r('pages/travel/recommendations', { ownBar: true }),
  r('pages/travel/DesinationDetails', { ownBar: true, whiteText: true }),
  r('pages/travel/desination', { title: '目的地' }),
  r('pages/travel/suggest', { ownBar: true }),
  r('pages/travel/favorablecomment', { ownBar: true }),

  r('pages/Charging/list', { title: '附近电站', refresh: true }),
  r('pages/Charging/info', { title: '充电桩详情', refresh: true }),
  r('pages/Charging/priceinfo', { title: '价格详情' }),

  r('pages/PloviPhone/index', { title: '话费' }),
  r('pages/PloviPhone/privilege', { title: '特权充值' }),

  r('pages/webView/ploviurl'),
  r('pages/webView/myact'),
  r('pages/webView/video'),
  r('pages/webView/webView'),
  r('pages/webView/travelUrl', { title: '视频播放' }),
  r('pages/webView/remittanceUrl'),
  r('pages/webView/TYurl'),

  r('pages/takeaway/mt', { title: '美团' }),
  r('pages/takeaway/elm', { title: '饿了么' }),
  r('pages/takeaway/index', { title: '外卖' }),

  r('pages/login', { title: '登录', ownBar: true, refresh: true, bottom: 150, pans: true }),
  r('pages/Wxregistration', { title: '注册', ownBar: true }),
  r('pages/register', { title: '注册', ownBar: true }),

  r('pages/JdPhonebill/index', { title: '话费优惠' }),

  r('pages/Customer/Customerlist', { title: '反馈消息', ownBar: true, refresh: true }),
  r('pages/Customer/dialogue', { title: '常见问题' }),

  r('pages/ElectricityFees/index', { title: '电费' }),

  r('pages/privilegeItems/index', { title: '特权充值' }),
  r('pages/privilegeItems/privilegeItems', { title: '特权充值', ownBar: true, refresh: true }),

  r('pages/Niannian/Niannian', { title: '话费' }),

  r('pages/PhoneRecharge/Recharge', { title: '话费' }),

  r('pages/PhoneOrder/NianOrder', { title: '话费订单', bottom: 150 }),

  tabRoute('pages/mine/index'),
  r('pages/mine/avatar/index', { title: '修改头像' }),
  r('pages/mine/info/index', { title: '个人信息' }),
  r('pages/mine/info/edit', { title: '编辑资料' }),
  r('pages/mine/pwd/index', { title: '修改密码' }),
  r('pages/mine/setting', { title: '设置' }),
  r('pages/mine/signin', { ownBar: true, barColor: YELLOW }),
  r('pages/mine/changephoneNumber', { title: '换绑手机' }),
  r('pages/mine/help/index', { title: '常见问题' }),
  r('pages/mine/about/index', { title: '关于我们' }),
  r('pages/mine/BeginnerTutorial', { title: '新手教程' }),
  r('pages/mine/NtDetails', { title: '新手教程' }),
  r('pages/mine/agreement', { title: '协议' }),
  r('pages/mine/gasOrder', { title: '加油订单', ownBar: true }),
  r('pages/mine/balanceRecord', { title: '余额记录', bottom: 150 }),
  r('pages/mine/UserFeedback', { title: '用户反馈', ownBar: true }),
  r('pages/mine/PhoneFeedback', { title: '话费反馈', ownBar: true }),
  r('pages/mine/FeedbackRecord', { title: '反馈记录' }),
  r('pages/mine/FeedbackDetails', { title: '反馈记录' }),
  r('pages/mine/aboutUs', { title: '关于我们' }),
  r('pages/mine/contactcustomer', { title: '联系客服' }),
  r('pages/mine/communicate/index', { title: '在线客服' }),
  r('pages/mine/communicate/oldkefu', { title: '在线客服' }),
  r('pages/mine/communicate', { title: '在线客服' }),
  r('pages/mine/RuleDescription', { title: '规则说明' }),

  r('pages/common/webview/index', { title: '浏览网页' }),
  r('pages/common/textview/index', { title: '浏览文本' }),

  r('pages/recharge/recharge', { title: '充值' }),
  r('pages/recharge/rechargeSuccess', { title: '充值成功' }),
  r('pages/recharge/rechargeRecord', { title: '充值记录', bottom: 150 }),
  r('pages/recharge/rechargeOrder', { title: '充值订单', bottom: 150 }),

  tabRoute('pages/GasCenter/GasCenter'),
  r('pages/GasCenter/GasPage', { title: '优惠加油', refresh: true, bottom: 150 }),
  r('pages/GasCenter/GasDetails', { title: '加油站详情' }),
  r('pages/GasCenter/GasSearch', { title: '加油站搜索', bottom: 10 }),

  tabRoute('pages/Shopping/index'),
  r('pages/Shopping/Taobao', { title: '商品详情' }),
  r('pages/Shopping/Shopsearch', { title: '搜索' }),
  r('pages/Shopping/Jd/Jditem', { title: '商品详情' }),
  r('pages/Shopping/Jd/Jdlist', { title: '京东' }),
  r('pages/Shopping/Pdd/Pdditem', { title: '商品详情' }),
  r('pages/Shopping/Pdd/Pddlist', { title: '拼多多' }),
  r('pages/Shopping/Order/Orders', { title: '购物订单', ownBar: true }),
  r('pages/Shopping/Sc/index', { title: '收藏' }),
  r('pages/Shopping/footprint', { title: '足迹' }),
  r('pages/Shopping/Record/Record', { title: '领券记录' }),
  r('pages/Shopping/Tianmao', { title: '商品详情' }),

  r('pages/Agent/AgentIndex', { title: '代理中心', ownBar: true }),
  r('pages/Agent/OnlineCard', { title: '在线购卡' }),
  r('pages/Agent/AddRess', { title: '我的地址' }),
  r('pages/Agent/addSite', { title: '添加收货地址' }),
  r('pages/Agent/CardInfo', { title: '卡号卡密' }),
  r('pages/Agent/Recommend', { title: '分享赚钱' }),
  r('pages/Agent/MyFans', { title: '我的粉丝' }),
  r('pages/Agent/UserManagement', { title: '用户管理' }),
  r('pages/Agent/Commission', { title: '佣金明细' }),
  r('pages/Agent/AllocationCard', { title: '分配卡' }),
  r('pages/Agent/AllocationRecord', { title: '分配记录' }),
  r('pages/Agent/RechargeCardQuery', { title: '充值卡查询' }),
  r('pages/Agent/Surcharge', { title: '代充值' }),
  r('pages/Agent/BeginnerTutorial', { title: '新手教程' }),
  r('pages/Agent/Withdrawal', { title: '提现' }),
  r('pages/Agent/WithdrawalRecords', { title: '提现记录' }),
  r('pages/Agent/AddAlipay', { title: '添加支付宝' }),
  r('pages/Agent/BecomeAgent', { title: '成为代理' }),
  r('pages/Agent/IndividualWithdrawal', { title: '个人提现' }),
  r('pages/Agent/travelOrder', { title: '旅游订单' }),
  r('pages/Agent/AdvertisementManagement', { title: '广告管理' }),
  r('pages/Agent/shopOrder', { title: '购物预估佣金(实时)' }),
  r('pages/Agent/DoTasks', { ownBar: true, barColor: YELLOW }),
  r('pages/Agent/authentication', { ownBar: true }),
  r('pages/Agent/renlian', { ownBar: true }),
  r('pages/Agent/realname', { ownBar: true }),
  r('pages/Agent/testFace', { ownBar: true }),
  r('pages/Agent/imgad', { title: '广告管理' }),

  r('pages/Shops/Go', { title: '商家入驻' }),
  r('pages/Shops/index', { title: '商家入驻' }),
  r('pages/Shops/background', { title: '商家后台' }),
  r('pages/Shops/code', { title: '核销' }),

  r('pages/cropper/u-avatar-cropper', { title: '裁剪', whiteText: true, barColor: BLACK }),

  r('pages/MerchantBackstage/StoreManagement', { title: '店铺管理' }),
  r('pages/MerchantBackstage/CommodityManagement/index', { title: '商品管理' }),
  r('pages/MerchantBackstage/CommodityManagement/CommodityClassification', { title: '商品分类' }),
  r('pages/MerchantBackstage/CommodityManagement/editClassification', { title: '商品分类' }),
  r('pages/MerchantBackstage/CommodityManagement/addClassification', { title: '商品分类' }),
  r('pages/MerchantBackstage/CommodityManagement/CommercialManagement', { title: '商品管理' }),
  r('pages/MerchantBackstage/CommodityManagement/AddCommercialManagement', { title: '商品管理' }),
  r('pages/MerchantBackstage/CommodityManagement/EditCommercialManagement', { title: '商品管理' }),
  r('pages/MerchantBackstage/CommodityManagement/ProductDetails', { title: '商品详情' }),
  r('pages/MerchantBackstage/CommodityManagement/refuseProductDrtails', { title: '商品详情' }),
  r('pages/MerchantBackstage/CouponManagement', { title: '优惠券管理' }),
  r('pages/MerchantBackstage/Coupon/AddFullDecrement', { title: '新增满减券' }),
  r('pages/MerchantBackstage/Coupon/EditFullDecrement', { title: '编辑满减券' }),
  r('pages/MerchantBackstage/Coupon/AddNoThreshold', { title: '新增无门槛券' }),
  r('pages/MerchantBackstage/Coupon/EditNoThreshold', { title: '编辑无门槛券' }),
  r('pages/MerchantBackstage/Coupon/AddDiscount', { title: '新增打折券' }),
  r('pages/MerchantBackstage/Coupon/EditDiscount', { title: '编辑打折券' }),
  r('pages/MerchantBackstage/OrderManagement', { title: '订单管理' }),
  r('pages/MerchantBackstage/oldOrder', { title: '订单管理' }),
  r('pages/MerchantBackstage/OrderDetails', { title: '订单详情' }),
  r('pages/MerchantBackstage/OrderSales', { title: '订单详情' }),
  r('pages/MerchantBackstage/UserManagement', { title: '用户管理' }),
  r('pages/MerchantBackstage/AdvertisingManagement', { title: '广告管理' }),
  r('pages/MerchantBackstage/CashWithdrawal', { title: '提现' }),
  r('pages/MerchantBackstage/WriteOff', { title: '核销' }),
  r('pages/MerchantBackstage/CardManagement', { title: '卡密管理' }),
  r('pages/MerchantBackstage/upload', { title: '测试' }),
  r('pages/MerchantBackstage/Merchantwithdrawal2', { bottom: 100, buttons: [withdrawalRecordsButton] }),
  r('pages/MerchantBackstage/StoreManagement2', { title: '店铺管理' }),
  r('pages/MerchantBackstage/CommodityManagement2/index', { title: '商品管理' }),
  r('pages/MerchantBackstage/CommodityManagement2/CommodityClassification', { title: '商品分类' }),
  r('pages/MerchantBackstage/CommodityManagement2/editClassification', { title: '商品分类' }),
  r('pages/MerchantBackstage/CommodityManagement2/addClassification', { title: '商品分类' }),
  r('pages/MerchantBackstage/CommodityManagement2/CommercialManagement', { title: '商品管理' }),
  r('pages/MerchantBackstage/CommodityManagement2/AddCommercialManagement', { title: '商品管理' }),
  r('pages/MerchantBackstage/CommodityManagement2/EditCommercialManagement', { title: '商品管理' }),
  r('pages/MerchantBackstage/CommodityManagement2/ProductDetails', { title: '商品详情' }),
  r('pages/MerchantBackstage/CommodityManagement2/refuseProductDrtails', { title: '商品详情' }),

  r('pages/SelfOperateMall/orderss', { title: '当前订单', barColor: YELLOW }),
  r('pages/SelfOperateMall/Orders', { title: '确认订单', barColor: YELLOW }),
  r('pages/SelfOperateMall/BusCenter', { title: '附近商家', barColor: YELLOW }),
  r('pages/SelfOperateMall/Mtinfo', { title: '店铺详情', barColor: YELLOW }),
  r('pages/SelfOperateMall/querys', { title: '搜索', barColor: YELLOW }),
  r('pages/SelfOperateMall/MyOrders', { title: '我的订单', refresh: true, barColor: YELLOW }),
  r('pages/SelfOperateMall/address/addSite', { title: '收货地址', barColor: YELLOW }),
  r('pages/SelfOperateMall/address/index', { title: '编写收货地址', barColor: YELLOW }),
  r('pages/SelfOperateMall/Mine', { title: '我的', barColor: YELLOW }),
  r('pages/SelfOperateMall/ShoppingCart', { title: '购物车', barColor: YELLOW }),
  r('pages/SelfOperateMall/Meishi', { title: '店铺', barColor: YELLOW }),
  r('pages/SelfOperateMall/ProductList', { title: '商品列表', barColor: YELLOW }),
  r('pages/SelfOperateMall/Details', { title: '商品详情', barColor: YELLOW }),
  r('pages/SelfOperateMall/Merchant', { title: '店铺', barColor: YELLOW }),
  r('pages/SelfOperateMall/shopCustomized/index', { title: '店铺介绍' }),
  r('pages/SelfOperateMall/shopCustomized/info', { ownBar: true }),

  r('pages/VideoMember/index', { title: '视频会员' }),

  r('pages/AudioMember/index', { title: '音频会员' }),

  r('pages/SupermarketShopping/index', { title: '商超购物' }),
  r('pages/SupermarketShopping/MobileCard', { title: '手机卡办理', refresh: true }),
  r('pages/SupermarketShopping/oldphonecard', { title: '手机卡办理' }),

  r('pages/Taxidiscount/Taxidiscount', { title: '打车优惠' }),

  r('pages/Locallife/index', { title: '本地生活', ownBar: true, refresh: true, whiteText: true }),

  r('pages/Jdlist/index', { title: '京东' }),

  r('pages/change/change', { title: '充电桩订单' }),

  r('pages/chat/chat', { title: '客服聊天', pans: true }),

  r('pages/Jdshop/index', { title: '京东精选' }),
  r('pages/Jdshop/JDactivity/GuessYouLikeIt', { title: '超级大卖场' }),
  r('pages/Jdshop/JDactivity/RealTimeHotSelling', { title: '实时热销' }),
  r('pages/Jdshop/JDactivity/LargeCoupon', { title: '大额券' }),
  r('pages/Jdshop/JDactivity/Shippingpackage', { title: '9.9包邮' }),
  r('pages/Jdshop/JDactivity/HotGoods', { title: '热销商品' }),

  r('pages/Pddshop/index', { title: '拼多多专场' }),
  r('pages/Pddshop/PDDactivity/Shippingpackage', { title: '9.9包邮' }),
  r('pages/Pddshop/PDDactivity/Hotsellingitem', { title: '今日爆款' }),
  r('pages/Pddshop/PDDactivity/brand', { title: '品牌清仓' }),

  r('pages/QingVip/index', { title: 'Vip会员' }),
  r('pages/QingVip/QingVip', { title: 'Vip会员' }),

  r('pages/Vip/Video', { title: '视频会员' }),
  r('pages/Vip/Audio', { title: '音频会员' }),

  r('pages/Dada/index', { ownBar: true }),

  r('pages/records/order', { title: '提现记录' }),
  r('pages/records/shoporder', { title: '订单明细' }),

  r('pages/ShopPage/index', { title: '页面管理' }),
  r('pages/ShopPage/swiperIndex/index', { ownBar: true }),
  r('pages/ShopPage/pageIndex/index', { ownBar: true }),
  r('pages/ShopPage/pageIndex/image', { ownBar: true }),
  r('pages/ShopPage/infoIndex/index', { title: '详情页管理' }),
  r('pages/ShopPage/infoIndex/imageList', { title: '详情页管理' }),
  r('pages/ShopPage/swiperIndex/video', { title: '新增视频' }),
  r('pages/ShopPage/swiperIndex/image', { title: '新增图片' }),

  r('pages/xlPhone/index', { title: '充值优惠' }),

  r('pages/TiktokSkit/index', { ownBar: true, whiteText: true }),
  r('pages/TiktokSkit/info', { ownBar: true, whiteText: true }),

  r('pages/TiktokSkitList/index', { ownBar: true, whiteText: true }),

  r('pages/DyShop/index', { ownBar: true, bottom: 100, whiteText: true }),
  r('pages/DyShop/index2', { ownBar: true, whiteText: true }),
  r('pages/DyShop/CatePage/index'),
  r('pages/DyShop/Selectedtopics/index', { barColor: RED }),
  r('pages/DyShop/Shopitem/index', { title: '商品详情' }),
  r('pages/DyShop/DouyinHighCommissionRankingPage/index', { barColor: RED }),
  r('pages/DyShop/SalesRanking/index', { barColor: RED }),

  r('pages/QvPhone/index', { title: '优惠充值' }),
  r('pages/QvPhone/order', { title: '话费订单' }),
  r('pages/QvPhone/indexinfo', { title: '充值优惠' }),

  r('pages/ShopsZy/code', { title: '核销' }),
  r('pages/ShopsZy/background', { title: '自营店铺管理' }),

  r('pages/taobao/index', { ownBar: true, whiteText: true }),
  r('pages/taobao/second', { ownBar: true, whiteText: true }),
  r('pages/taobao/brand/index', { ownBar: true, whiteText: true }),
  r('pages/taobao/Foldup/index', { ownBar: true, whiteText: true }),
  r('pages/taobao/brand/info', { ownBar: true, whiteText: true }),
  r('pages/taobao/fengqiangbang/index', { ownBar: true, whiteText: true }),
  r('pages/taobao/flashSale/index', { ownBar: true, whiteText: true }),
  r('pages/taobao/halfPricePerDay/index', { ownBar: true, refresh: true, whiteText: true }),

  r('pages/phonepage/index', { title: '充值优惠' }),

  r('components/charging-item/charging-item'),
]

// the route list beside the window, tab bar and entry page of the first screen
export const appConfig: AppConfigShape = { ...shellConfig, pages }

/**
 * The same object as the named export, so both import styles see one configuration. In its
 * literal, pages has to follow the spread: the later key wins, and with the order reversed the
 * shell's five tab routes would replace the full list. The spread is shallow, so window, tabBar
 * and networkTimeout are shared with shellConfig, as are the tab route records, and a change made
 * through one shows in the other. The shell's entryPagePath and the first entry of pages both name
 * pages/newindex/newindex; change them together.
 */
export default appConfig
