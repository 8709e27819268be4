// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  codeLoginCheck,
  loginCodeCheck,
  newPasswordCheck,
  passwordLoginCheck,
  rebindCodeCheck,
  registerCheck,
  registerCodeCheck,
  wxCodeCheck,
  wxRegisterCheck,
  type RegisterState,
} from './accountChecks'

/**
 * Eleven digits with 3 in second place, so it passes the PHONE pattern; rows that need another
 * fault keep this number.
 */
const PHONE = '13800138000'

describe('code request of the login page', () => {
  // Several rows are wrong in more than one way to pin the order of the checks. The first has no
  // phone, no agreement and a running countdown, yet only the phone is reported.
  it.each([
    ['empty phone, nothing else either', { phone: '', agreed: false, running: true }, '请输入您的手机号码'],
    [
      '11 digits beginning with 12',
      { phone: '12800138000', agreed: true, running: false },
      '请输入正确的手机号码',
    ],
    [
      '30 characters',
      { phone: '138001380001380013800138001380', agreed: true, running: false },
      '请输入正确的手机号码',
    ],
    ['10 digits', { phone: '1380013800', agreed: true, running: false }, '请输入正确的手机号码'],
    ['not agreed, countdown running', { phone: PHONE, agreed: false, running: true }, '请先同意注册协议'],
    ['countdown running', { phone: PHONE, agreed: true, running: true }, '倒计时结束后再发送'],
  ])('%s → %s', (_n, state, msg) => {
    // toEqual also pins the kind: these checks name none, so the default 'none' must appear.
    expect(loginCodeCheck(state)).toEqual({ msg, kind: 'none' })
  })
  it('passes a valid number with the agreement and no countdown', () => {
    expect(loginCodeCheck({ phone: PHONE, agreed: true, running: false })).toBeNull()
  })
})

describe('code requests of the other forms', () => {
  // The same fault has a different text on different forms: a bad pattern ends in 手机号码 on the
  // register page but in 手机号 for SMS registration and re-binding.
  it.each([
    [
      'register: pattern',
      registerCodeCheck,
      { phone: '1380013800a', agreed: true, running: false },
      '请输入正确的手机号码',
    ],
    [
      'register: agreement',
      registerCodeCheck,
      { phone: PHONE, agreed: false, running: false },
      '请先阅读并同意《用户协议》和《隐私政策》',
    ],
    [
      'sms registration: pattern',
      wxCodeCheck,
      { phone: '123', agreed: true, running: false },
      '请输入正确的手机号',
    ],
    ['re-binding: empty', rebindCodeCheck, { phone: '', running: false }, '请输入手机号码'],
    ['re-binding: pattern', rebindCodeCheck, { phone: '23800138000', running: true }, '请输入正确的手机号'],
    [
      're-binding asks no agreement, only the countdown',
      rebindCodeCheck,
      { phone: PHONE, running: true },
      '倒计时结束后再发送',
    ],
  ] as const)('%s', (_n, check, state, msg) => {
    // One call serves rows that pair different checks with differently shaped states, hence the
    // cast.
    expect((check as (s: typeof state) => unknown)(state)).toEqual({ msg, kind: 'none' })
  })
})

describe('password login', () => {
  // A form that passes. Each row overrides only the fields it names, so whatever else the row does
  // not mention is valid.
  const ok = { username: PHONE, password: 'abc', agreed: true }
  // The length is judged before the pattern: ten digits get the length message, while eleven
  // characters with a letter or a wrong second digit get the pattern message. Only the missing
  // agreement has the kind 'none'.
  it.each([
    ['phone and password empty', { username: '', password: '' }, '请输入您的手机号码', 'error'],
    ['10 digits', { username: '1380013800' }, '手机号码长度必须是11位', 'error'],
    ['11 characters beginning with 12', { username: '12800138000' }, '请输入正确的手机号码', 'error'],
    ['letters', { username: '1380013800x' }, '请输入正确的手机号码', 'error'],
    ['password empty, not agreed', { password: '', agreed: false }, '请输入您的密码', 'error'],
    ['not agreed', { agreed: false }, '请先同意注册协议', 'none'],
  ])('%s → %s', (_n, change, msg, kind) => {
    expect(passwordLoginCheck({ ...ok, ...change })).toEqual({ msg, kind })
  })
  it('passes', () => expect(passwordLoginCheck(ok)).toBeNull())
})

describe('SMS-code login', () => {
  const ok = { username: PHONE, vCode: '123456', agreed: true }
  // This form has no length check of its own, so '19' gets the pattern message, and gets it before
  // the empty code is noticed.
  it.each([
    ['everything empty', { username: '', vCode: '', agreed: false }, '请输入手机号码'],
    ['bad number', { username: '19', vCode: '' }, '请输入正确的手机号码'],
    ['code empty, not agreed', { vCode: '', agreed: false }, '请输入验证码'],
    ['not agreed', { agreed: false }, '请先同意注册协议'],
  ])('%s → %s', (_n, change, msg) => {
    expect(codeLoginCheck({ ...ok, ...change })).toEqual({ msg, kind: 'none' })
  })
  it('passes', () => expect(codeLoginCheck(ok)).toBeNull())
})

describe('registration', () => {
  // lastTap -1 means no earlier tap, so the repeat check is off unless a row sets a time. With now
  // at 10 000, a row's lastTap gives the distance directly.
  const ok: RegisterState = {
    phone: PHONE,
    password: 'abc',
    confirmPassword: 'abc',
    code: '123456',
    invitationCode: '',
    invitationShown: false,
    agreed: true,
    lastTap: -1,
    now: 10_000,
  }
  // Rows follow the order of the checks. In the last but one the tap is 1000 ms old, but the
  // missing agreement comes first; in the last, 10 000 - 8 000 = 2000 ms is under the 3000 ms
  // limit.
  it.each<[string, Partial<RegisterState>, string]>([
    [
      'all empty',
      { phone: '', password: '', confirmPassword: '', code: '', agreed: false },
      '请输入您的手机号码',
    ],
    ['12 digits', { phone: '138001380001' }, '手机号码长度必须是11位'],
    ['begins with 12', { phone: '12800138000' }, '请输入正确的手机号码'],
    ['password empty', { password: '', confirmPassword: '' }, '请输入您的密码'],
    ['confirmation empty', { confirmPassword: '' }, '请再次输入密码'],
    ['passwords differ', { confirmPassword: 'abd' }, '两次密码输入不一致'],
    ['code empty', { code: '' }, '请输入验证码'],
    ['invitation shown and empty, not agreed', { invitationShown: true, agreed: false }, '请输入邀请码'],
    ['not agreed, within 3 s', { agreed: false, lastTap: 9_000 }, '请先阅读并同意《用户协议》和《隐私政策》'],
    ['within 3 s of the last accepted tap', { lastTap: 8_000 }, '已点击按钮,请3秒后再试~~'],
  ])('%s → %s', (_n, change, msg) => {
    expect(registerCheck({ ...ok, ...change })).toEqual({ msg, kind: 'none' })
  })
  // The last row sits on the limit: 10 000 - 7 000 = 3000 is not less than 3000, so the tap is
  // accepted. The invitation code counts only while its field is shown.
  it.each<[string, Partial<RegisterState>]>([
    ['a three-character password', {}],
    ['invitation hidden and empty', { invitationShown: false, invitationCode: '' }],
    ['invitation shown and given', { invitationShown: true, invitationCode: 'QV8A2K' }],
    ['3 s after the last tap', { lastTap: 7_000 }],
  ])('passes with %s', (_n, change) => {
    expect(registerCheck({ ...ok, ...change })).toBeNull()
  })
})

describe('SMS registration', () => {
  // The third row lacks both code and agreement, and the code is reported. Ten digits get the
  // pattern message because this form has no separate length check.
  it.each([
    [{ phone: '', code: '', agreed: false }, '请输入您的手机号码'],
    [{ phone: '1380013800', code: '1', agreed: true }, '请输入正确的手机号'],
    [{ phone: PHONE, code: '', agreed: false }, '请输入验证码'],
    [{ phone: PHONE, code: '1', agreed: false }, '请先阅读并同意《用户协议》和《隐私政策》'],
  ])('%j → %s', (state, msg) => {
    // Should the check pass by mistake, ?. gives undefined and the comparison still fails with a
    // clear difference.
    expect(wxRegisterCheck(state)?.msg).toBe(msg)
  })
})

describe('new password', () => {
  // Five and 21 characters lie just outside the limits. The blank, the underscore and the six
  // Chinese characters have a fitting length but fall outside the allowed letters and digits. An
  // empty confirmation is reported as a mismatch.
  it.each([
    ['', '', '新密码不能为空'],
    ['abc12', 'abc12', '密码长度在 6 到 20 个字符'],
    ['a'.repeat(21), 'a'.repeat(21), '密码长度在 6 到 20 个字符'],
    ['abc 123', 'abc 123', '密码长度在 6 到 20 个字符'],
    ['abc_123', 'abc_123', '密码长度在 6 到 20 个字符'],
    ['密码密码密码', '密码密码密码', '密码长度在 6 到 20 个字符'],
    ['abc123', '', '两次密码输入不一致'],
    ['abc123', 'abc124', '两次密码输入不一致'],
  ])('%s / %s → %s', (newPassword, confirmPassword, msg) => {
    expect(newPasswordCheck({ newPassword, confirmPassword })?.msg).toBe(msg)
  })
  // Covers both ends of the range, 6 and 20 characters, and shows that letters and digits need not
  // be mixed.
  it.each(['abc123', 'A'.repeat(20), '000000'])('accepts %s', (p) => {
    expect(newPasswordCheck({ newPassword: p, confirmPassword: p })).toBeNull()
  })
})
