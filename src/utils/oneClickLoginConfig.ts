// Configuration of a native one-click phone-number login screen. The app carries it for such a screen;
// no screen starts a one-click login yet.
export const oneClickLoginConfig = {
  authUiConfig: {
    fullScreen: true,
    uiConfig: {
      setStatusBarStyle: '1',
      setNavUi: {
        text: '一键登录',
        textColor: '#000000',
        bgColor: '#FFFFFF',
        returnImgPath: 'static/images/back.png',
      },
      setLogoUi: { imgPath: 'static/images/logo.png', width: '90', height: '90', offsetY: '50' },
      setSloganUi: { text: '', textSize: '14', textColor: '#999999', offsetY: '160' },
      setNumberUi: { textSize: '24', textColor: '#333333', offsetY: '200' },
      setLoginBtnUi: {
        text: '一键登录',
        textColor: '#FFFFFF',
        textSize: '16',
        imgPath: 'static/images/login_btn.png',
        width: '300',
        height: '46',
        offsetY: '260',
      },
      setSwitchUi: { text: '其他手机号登录', textColor: '#666666', textSize: '14', offsetY: '320' },
      setCheckBoxUi: { defaultChecked: false, width: '18', height: '18' },
      setPrivacyUi: {
        beforeText: '我已阅读并同意',
        endText: '并注册为平台用户',
        baseColor: '#999999',
        protocolColor: '#DF2F2F',
        textSize: '12',
        offsetY_B: '30',
      },
      setPrivacyAlertUi: {
        isNeedPrivacyAlert: true,
        title: '请阅读并同意以下条款',
        titleColor: '#333333',
        titleSize: '16',
        width: '300',
        height: '180',
        confirmBtnText: '同意并继续',
        confirmBtnTextColor: '#FFFFFF',
        confirmBtnBgColor: '#DF2F2F',
        cornerRadius: '10',
      },
    },
  },
  authPageOption: {
    navText: '请输入4位中间号',
    authButtonText: '一键登录',
    protocolConnector: '、',
    protocolPrefix: '《',
    protocolSuffix: '》',
    isDialog: true,
  },
} as const

/**
 * The same object as the named export, so both imports see the same values. `as const` makes each
 * nested property readonly with its literal type: an assignment to one does not compile, and a
 * variable typed from this object accepts no other text. That holds for the compiler only, as
 * nothing is frozen at run time. Sizes and offsets are strings, so convert them before
 * calculating: the logo's '50' + 10 gives '5010', while Number('50') + 10 gives 60. The switches,
 * such as `fullScreen` and `defaultChecked`, are real booleans.
 */
export default oneClickLoginConfig
