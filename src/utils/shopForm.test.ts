// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  emptyShopTexts,
  firstMissingPicture,
  hourMinute,
  LICENCE_CHECK,
  PROFILE_PICTURE_CHECKS,
  regionText,
  repeatWindow,
  signUpSubmit,
  type ShopTexts,
  type SignUpPictures,
} from './shopForm'

/**
 * Passes every text check as it stands. Each call builds a new object, so a test can blank or
 * reassign a field without touching another test's form.
 */
const filled = (): ShopTexts => ({
  shopName: '湖边小馆',
  shopPhoneNumber: '13800138000',
  shopWechatAccount: 'hubian',
  shopAddress: '浙江省-杭州市-西湖区',
  shopDetailAddress: '北山街道',
  categoryId: 102,
  shopBusinessStartAt: '09:00',
  shopBusinessEndAt: '21:30',
  lat: '30.242775',
  lng: '120.148732',
})
/**
 * The five values differ, so a picture sent under the wrong key shows up when the body is
 * compared.
 */
const allPictures = (): SignUpPictures => ({
  shopLogo: 'http://h/logo.png',
  shopFacade: 'http://h/door.png',
  idCardFrontend: 'http://h/emblem.png',
  idCardBackend: 'http://h/portrait.png',
  shopBusinessLicense: 'http://h/licence.png',
})

/**
 * Wires signUpSubmit to two arrays that record what it shows and sends. The form and pictures are
 * handed over by reference, so a field changed after this call is seen by the next tap. No window
 * is passed, so each submitter starts with its own unused 2,000 ms window.
 */
function submitter(form: ShopTexts, pictures: SignUpPictures) {
  const toasts: string[] = []
  const sent: unknown[] = []
  const submit = signUpSubmit({
    form: () => form,
    pictures: () => pictures,
    tenant: () => 102,
    send: (b) => sent.push(b),
    toast: (t) => toasts.push(t),
  })
  return { submit, toasts, sent }
}

// The default window reads Date.now, which the fake timers replace, so advancing them moves its
// clock. It picks the function up when the submitter is created, so that has to happen inside a
// test, after this hook.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the sign-up submit', () => {
  // Each row blanks fields of a complete form, and the message shows which check came first. With
  // region and category both empty the region is named, because shopAddress precedes categoryId in
  // the check list. A name of two spaces counts as empty because values are trimmed before the
  // test.
  it.each<[string, Partial<ShopTexts>, Partial<SignUpPictures>, string]>([
    ['an empty form', emptyShopTexts(), {}, '请输入店名'],
    ['a name of spaces', { shopName: '  ' }, {}, '请输入店名'],
    ['no phone', { shopPhoneNumber: '' }, {}, '请输入联系电话'],
    ['no region (and no category)', { shopAddress: '', categoryId: '' }, {}, '请选择所在地区'],
    ['no category', { categoryId: '' }, {}, '请选择商户类型'],
    ['no start time', { shopBusinessStartAt: '' }, {}, '请选择营业开始时间'],
    ['no end time', { shopBusinessEndAt: '' }, {}, '请选择营业结束时间'],
    ['a WeChat id never typed', { shopWechatAccount: '' }, {}, '请输入微信号'],
    [
      'no picture at all: the logo first',
      {},
      { shopLogo: '', shopFacade: '', idCardFrontend: '' },
      '请上传店铺logo',
    ],
    ['no door photo', {}, { shopFacade: '' }, '请上传上传门头照片'],
    ['no emblem side', {}, { idCardFrontend: '' }, '请上传身份证国徽面'],
    ['no portrait side', {}, { idCardBackend: '' }, '请上传身份证人像面'],
    ['no licence', {}, { shopBusinessLicense: '' }, '请上传上传营业执照'],
  ])('stops at the first failure: %s', (_n, texts, pictures, message) => {
    const s = submitter({ ...filled(), ...texts }, { ...allPictures(), ...pictures })
    // The rows mix text and picture failures, so only the absence of 'sent' holds for all of them.
    expect(s.submit()).not.toBe('sent')
    // Comparing the whole array also proves that a tap shows one toast, even when several fields
    // are empty.
    expect(s.toasts).toEqual([message])
    expect(s.sent).toEqual([])
  })

  it('sends the body with its keys in order, the emblem side as idCardFrontend', () => {
    const s = submitter(filled(), allPictures())
    expect(s.submit()).toBe('sent')
    const body = s.sent[0] as Record<string, unknown>
    // Object.keys lists string keys in the order they were added, so comparing arrays fixes the
    // order as well as the set of keys.
    expect(Object.keys(body)).toEqual([
      'shopName',
      'shopPhoneNumber',
      'shopAddress',
      'shopWechatAccount',
      'categoryId',
      'shopBusinessStartAt',
      'shopBusinessEndAt',
      'shopLogo',
      'shopFacade',
      'idCardFrontend',
      'idCardBackend',
      'shopBusinessLicense',
      'userSubordinate',
      'shopDetailAddress',
      'lat',
      'lng',
    ])
    expect(body).toMatchObject({
      shopLogo: 'http://h/logo.png',
      shopFacade: 'http://h/door.png',
      idCardFrontend: 'http://h/emblem.png',
      idCardBackend: 'http://h/portrait.png',
      userSubordinate: 102,
    })
  })

  it('a tap that passed the text checks starts the 2,000 ms window, also when a picture check stops it', async () => {
    const pictures = { ...allPictures(), shopFacade: '' }
    const s = submitter(filled(), pictures)
    // The texts pass, so the window is accepted at this moment, before the missing door photo
    // stops the tap.
    expect(s.submit()).toBe('picture check')
    // With the picture filled in, only the window can still hold back the next tap.
    pictures.shopFacade = 'http://h/door.png'
    await vi.advanceTimersByTimeAsync(1999)
    expect(s.submit()).toBe('ignored')
    // The limit is inclusive: at 1,999 ms the tap is ignored, at 2,000 ms it goes through. That
    // tap opens a new window, which swallows the one right after it.
    await vi.advanceTimersByTimeAsync(1)
    expect(s.submit()).toBe('sent')
    expect(s.submit()).toBe('ignored')
    expect(s.sent).toHaveLength(1)
  })

  it('a tap stopped by a text check starts no window', async () => {
    const form = { ...filled(), shopName: '' }
    const s = submitter(form, allPictures())
    expect(s.submit()).toBe('text check')
    form.shopName = '湖边小馆'
    // The clock has not moved since the failed tap. This one is sent because a text failure
    // returns before the window is accepted.
    expect(s.submit()).toBe('sent')
  })
})

describe('the profile checks and the pickers', () => {
  // The door photo comes before the logo here, the reverse of the sign-up order. The first two
  // rows leave the licence key out, which would count as missing, but an earlier check answers
  // first.
  it.each([
    [{ shopFacade: '', shopLogo: '' }, '请上传上传门头照片'],
    [{ shopFacade: 'a', shopLogo: '' }, '请上传店铺logo'],
    [{ shopFacade: 'a', shopLogo: 'b', shopBusinessLicense: '' }, '请上传营业执照'],
    [{ shopFacade: 'a', shopLogo: 'b', shopBusinessLicense: 'c' }, null],
  ])('the owner shop checks %j', (pictures, message) => {
    expect(firstMissingPicture(pictures, [...PROFILE_PICTURE_CHECKS, LICENCE_CHECK])).toBe(message)
  })

  it('the self-run shop has no licence to check', () => {
    // The pictures hold no licence key at all; the result is null because only keys named in the
    // check list are looked up.
    expect(firstMissingPicture({ shopFacade: 'a', shopLogo: 'b' }, PROFILE_PICTURE_CHECKS)).toBeNull()
  })

  it('joins the pickers’ values', () => {
    expect(hourMinute(['09', '05'])).toBe('09:05')
    // Numbers are padded like strings, so 7 and 0 give "07" and "00".
    expect(hourMinute([7, 0])).toBe('07:00')
    expect(regionText(['浙江省', '杭州市', '西湖区'])).toBe('浙江省-杭州市-西湖区')
  })

  it('the repeat window opens again 2,000 ms after the last accepted tap', () => {
    // The clock starts above zero because the window takes a last time of 0 to mean that nothing
    // was accepted yet. Accepting at 10,000 keeps it shut at 11,500 (1,500 ms) and opens it at
    // 12,000 (2,000 ms).
    let t = 10_000
    const w = repeatWindow(2000, () => t)
    expect(w.open()).toBe(true)
    w.accept()
    t += 1500
    expect(w.open()).toBe(false)
    t += 500
    expect(w.open()).toBe(true)
  })
})
