// The checks of the account forms, each an ordered list; the first failing one is what the user is told.
export const PHONE = /^1[3456789]\d{9}$/
/**
 * Anchored at both ends, so one character outside the ASCII letters and digits fails the whole
 * password. It asks for no mixture: '000000' matches.
 */
export const NEW_PASSWORD = /^[a-zA-Z0-9]{6,20}$/

export type ToastKind = 'none' | 'error'
export interface CheckFailure {
  msg: string
  kind: ToastKind
}
/**
 * The predicate answers true when the form is wrong, the reverse of a validator that returns true
 * for good input.
 */
type Check<T> = [failing: (f: T) => boolean, msg: string, kind?: ToastKind]

/**
 * Null means that every check passed, so callers must treat a returned object as the refusal.
 */
function firstFailure<T>(checks: Check<T>[], form: T): CheckFailure | null {
  // Stops at the first hit, so a later check may rely on the earlier ones having passed. A check
  // without a kind is reported as 'none'.
  for (const [failing, msg, kind] of checks) if (failing(form)) return { msg, kind: kind ?? 'none' }
  return null
}

/**
 * Only undefined and '' count; a single blank is not empty and goes on to the next check.
 */
const empty = (s: string | undefined) => !s

export interface CodeRequestState {
  phone: string
  /**
   * Left out, it counts as not agreed in the checks that ask for it; the re-binding check does not
   * ask.
   */
  agreed?: boolean
  /** The countdown of the last request still runs. */
  running: boolean
}

export const RUNNING = '倒计时结束后再发送'
export const AGREE_LOGIN = '请先同意注册协议'
export const AGREE_REGISTER = '请先阅读并同意《用户协议》和《隐私政策》'

/** Code request of the login page. */
export const loginCodeCheck = (f: CodeRequestState) =>
  firstFailure<CodeRequestState>(
    [
      [(x) => empty(x.phone), '请输入您的手机号码'],
      [(x) => !PHONE.test(x.phone), '请输入正确的手机号码'],
      [(x) => !x.agreed, AGREE_LOGIN],
      [(x) => x.running, RUNNING],
    ],
    f,
  )

/** Code request of the register page. */
export const registerCodeCheck = (f: CodeRequestState) =>
  firstFailure<CodeRequestState>(
    [
      [(x) => empty(x.phone), '请输入您的手机号码'],
      [(x) => !PHONE.test(x.phone), '请输入正确的手机号码'],
      [(x) => !x.agreed, AGREE_REGISTER],
      [(x) => x.running, RUNNING],
    ],
    f,
  )

/** Code request of the SMS registration page. */
export const wxCodeCheck = (f: CodeRequestState) =>
  firstFailure<CodeRequestState>(
    [
      [(x) => empty(x.phone), '请输入您的手机号码'],
      [(x) => !PHONE.test(x.phone), '请输入正确的手机号'],
      [(x) => !x.agreed, AGREE_REGISTER],
      [(x) => x.running, RUNNING],
    ],
    f,
  )

/** Code request of the phone re-binding page (no agreement). */
export const rebindCodeCheck = (f: CodeRequestState) =>
  firstFailure<CodeRequestState>(
    [
      [(x) => empty(x.phone), '请输入手机号码'],
      [(x) => !PHONE.test(x.phone), '请输入正确的手机号'],
      [(x) => x.running, RUNNING],
    ],
    f,
  )

export interface PasswordLoginForm {
  username: string
  password: string
  agreed: boolean
}

/**
 * The length check must stay ahead of the pattern, which would otherwise catch wrong lengths too.
 * '1380013800' has 10 characters and gets the length message; '12800138000' has 11 and gets the
 * pattern message.
 */
export const passwordLoginCheck = (f: PasswordLoginForm) =>
  firstFailure<PasswordLoginForm>(
    [
      [(x) => empty(x.username), '请输入您的手机号码', 'error'],
      [(x) => x.username.length !== 11, '手机号码长度必须是11位', 'error'],
      [(x) => !PHONE.test(x.username), '请输入正确的手机号码', 'error'],
      [(x) => empty(x.password), '请输入您的密码', 'error'],
      [(x) => !x.agreed, AGREE_LOGIN],
    ],
    f,
  )

export interface CodeLoginState {
  username: string
  vCode: string
  agreed: boolean
}

/**
 * The code is only tested for being present; whether it is the right one is not decided here.
 */
export const codeLoginCheck = (f: CodeLoginState) =>
  firstFailure<CodeLoginState>(
    [
      [(x) => empty(x.username), '请输入手机号码'],
      [(x) => !PHONE.test(x.username), '请输入正确的手机号码'],
      [(x) => empty(x.vCode), '请输入验证码'],
      [(x) => !x.agreed, AGREE_LOGIN],
    ],
    f,
  )

export const REPEAT_TAP = '已点击按钮,请3秒后再试~~'
/**
 * In milliseconds, compared with the difference of now and lastTap; the 3 in the REPEAT_TAP text
 * has to follow a change of this value.
 */
export const REPEAT_MS = 3000

export interface RegisterState {
  phone: string
  password: string
  confirmPassword: string
  code: string
  invitationCode: string
  invitationShown: boolean
  agreed: boolean
  /** Time of the last accepted tap, -1 before the first. */
  lastTap: number
  /**
   * Passed in by the caller, on the same millisecond clock as lastTap, which keeps the check free
   * of a clock of its own.
   */
  now: number
}

/**
 * The repeat check comes last, so a mistake in the form is told even shortly after a tap. With now
 * 10 000, a lastTap of 8 000 is refused (2000 < 3000), 7 000 passes and -1 skips the comparison.
 * Nothing is recorded here: keeping lastTap up to date is the caller's part.
 */
export const registerCheck = (f: RegisterState) =>
  firstFailure<RegisterState>(
    [
      [(x) => empty(x.phone), '请输入您的手机号码'],
      [(x) => x.phone.length !== 11, '手机号码长度必须是11位'],
      [(x) => !PHONE.test(x.phone), '请输入正确的手机号码'],
      [(x) => empty(x.password), '请输入您的密码'],
      [(x) => empty(x.confirmPassword), '请再次输入密码'],
      [(x) => x.password !== x.confirmPassword, '两次密码输入不一致'],
      [(x) => empty(x.code), '请输入验证码'],
      [(x) => x.invitationShown && empty(x.invitationCode), '请输入邀请码'],
      [(x) => !x.agreed, AGREE_REGISTER],
      [(x) => x.lastTap >= 0 && x.now - x.lastTap < REPEAT_MS, REPEAT_TAP],
    ],
    f,
  )

export interface WxRegisterState {
  phone: string
  code: string
  agreed: boolean
}

/**
 * There is no length check, so a number that is too short gets the pattern message, unlike in
 * registerCheck.
 */
export const wxRegisterCheck = (f: WxRegisterState) =>
  firstFailure<WxRegisterState>(
    [
      [(x) => empty(x.phone), '请输入您的手机号码'],
      [(x) => !PHONE.test(x.phone), '请输入正确的手机号'],
      [(x) => empty(x.code), '请输入验证码'],
      [(x) => !x.agreed, AGREE_REGISTER],
    ],
    f,
  )

export interface NewPasswordState {
  newPassword: string
  confirmPassword: string
}

/**
 * An empty password is tested first because the pattern would refuse it as well, with the less
 * fitting text. The confirmation has no emptiness check: once the password has passed, an empty
 * confirmation differs from it and gives the mismatch message.
 */
export const newPasswordCheck = (f: NewPasswordState) =>
  firstFailure<NewPasswordState>(
    [
      [(x) => empty(x.newPassword), '新密码不能为空'],
      [(x) => !NEW_PASSWORD.test(x.newPassword), '密码长度在 6 到 20 个字符'],
      [(x) => x.confirmPassword !== x.newPassword, '两次密码输入不一致'],
    ],
    f,
  )
