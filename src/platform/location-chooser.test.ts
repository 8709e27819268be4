/*
 * Tests the reading of around-search replies and the browser place picker in the DOM, with the
 * http module replaced by one mock. A picker test sets the mock's answers, opens the chooser,
 * flushes promises, then acts on `data-test` elements and checks the requests sent or how the
 * returned promise settles. The clock is faked, so the typing delay and the tap guard run out only
 * when a test advances it. The open chooser is held in module state, so each picker test has to
 * end with a pick or a cancel, or the next would get the old promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * `vi.mock` is hoisted above the imports, so its factory can use only what `vi.hoisted` has
 * already made; a plain const would not be initialised yet.
 */
const http = vi.hoisted(() => ({ httpRequest: vi.fn() }))
vi.mock('./http', () => http)

import { tenantSettings } from '@/config'
import { CHOOSE_LOCATION_CANCELLED } from './bridge'
import { aroundPlaces, chooseLocationInBrowser } from './location-chooser'
import { TAP_GRACE_MS } from './ui-dialogs'

const LAKE = { latitude: 30.2592, longitude: 120.1505 }
const reply = (pois: unknown[], status = '1') => ({ statusCode: 200, data: { status, pois }, header: {} })
/**
 * `location` is "longitude,latitude", the reverse of the field order in `LAKE`. `address` is
 * unknown so that a test can pass an empty array.
 */
const poi = (name: string, location: string, address: unknown = '北山街') => ({
  id: name,
  name,
  address,
  location,
})

const places = () => Array.from(document.querySelectorAll<HTMLButtonElement>('[data-test=chooser-place]'))
/**
 * Query parameters of the requests so far, in call order. The base only lets a relative address
 * parse.
 */
const asked = () => http.httpRequest.mock.calls.map((c) => new URL(String(c[0].url), 'http://x').searchParams)

beforeEach(() => {
  // Timers outside this list stay real, so `flushPromises` finishes without the clock being moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  http.httpRequest.mockReset()
})
afterEach(() => {
  // This drops leftover elements only; the chooser's module state is cleared by closing it.
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('the places of an around-search reply', () => {
  it('keeps places with a name and a readable position, an empty address as empty text', () => {
    // Only the first entry survives: its "120.1512,30.2589" splits into longitude 120.1512 and
    // latitude 30.2589. The others fall out for an empty name, an empty position, a null entry and
    // a position that is not numeric.
    expect(
      aroundPlaces({
        status: '1',
        pois: [
          poi('断桥', '120.1512,30.2589', []),
          poi('', '120,30'),
          poi('无位置', ''),
          null,
          poi('湖滨', 'x,y'),
        ],
      }),
    ).toEqual([
      { id: '断桥', name: '断桥', address: '', latitude: 30.2589, longitude: 120.1512, distance: '' },
    ])
    // A status of '0' discards even a well-formed place.
    expect(aroundPlaces({ status: '0', pois: [poi('a', '1,2')] })).toEqual([])
    expect(aroundPlaces(null)).toEqual([])
  })
})

describe('the browser place picker', () => {
  it('lists the places around the position with the tenant key and answers the tapped one', async () => {
    http.httpRequest.mockResolvedValue(
      reply([poi('断桥残雪', '120.151200,30.258900'), poi('湖滨', '120.1635,30.2568')]),
    )
    const picked = chooseLocationInBrowser(LAKE)
    await flushPromises()
    expect(asked()[0].get('key')).toBe(tenantSettings.GaodeKey)
    // Longitude goes first, with six decimals: 120.1505 is sent as 120.150500.
    expect(asked()[0].get('location')).toBe('120.150500,30.259200')
    expect(places().map((b) => b.querySelector('.qv-chooser__name')?.textContent)).toEqual([
      '断桥残雪',
      '湖滨',
    ])
    // the tap that opened it, repeated at once, picks nothing
    places()[0].click()
    await vi.advanceTimersByTimeAsync(TAP_GRACE_MS)
    // Had the first click picked, the chooser would be gone and there would be no row left to
    // click here.
    places()[0].click()
    await expect(picked).resolves.toEqual({
      name: '断桥残雪',
      address: '北山街',
      latitude: 30.2589,
      longitude: 120.1512,
    })
    expect(document.querySelector('[data-test=location-chooser]')).toBeNull()
  })

  it('searches by the typed words, shows only the newest answer, and backs out with the cancel message', async () => {
    // Keeps the opening request pending and captures its resolver, so the test can answer it after
    // the later one.
    let answerFirst: (v: unknown) => void = () => {}
    http.httpRequest
      .mockImplementationOnce(() => new Promise((r) => (answerFirst = r)))
      .mockResolvedValueOnce(reply([poi('浙大一院', '120.1763,30.2596', '庆春路79号')]))
    const picked = chooseLocationInBrowser(LAKE)
    // a second call while it is open gives the same chooser
    expect(chooseLocationInBrowser(LAKE)).toBe(picked)
    const input = document.querySelector<HTMLInputElement>('[data-test=chooser-search]')!
    input.value = '医院'
    input.dispatchEvent(new Event('input'))
    // Submitting searches at once: the clock is not advanced, so the typing delay cannot have sent
    // this request.
    input.form!.dispatchEvent(new Event('submit'))
    await flushPromises()
    expect(asked()[1].get('keywords')).toBe('医院')
    // The older request is answered last; its place must not replace the list already shown.
    answerFirst(reply([poi('旧的回答', '120,30')]))
    await flushPromises()
    expect(places().map((b) => b.querySelector('.qv-chooser__name')?.textContent)).toEqual(['浙大一院'])
    document.querySelector<HTMLButtonElement>('[data-test=chooser-cancel]')!.click()
    await expect(picked).rejects.toMatchObject({ errMsg: CHOOSE_LOCATION_CANCELLED })
  })

  it('offers a retry when the service fails, and says so when nothing is near', async () => {
    http.httpRequest.mockRejectedValueOnce({ errMsg: 'request:fail' }).mockResolvedValueOnce(reply([]))
    const picked = chooseLocationInBrowser(LAKE)
    await flushPromises()
    // Clicked without advancing the clock: the grace that holds back a place row does not hold
    // back this button.
    document.querySelector<HTMLButtonElement>('[data-test=chooser-retry]')!.click()
    await flushPromises()
    expect(document.querySelector('[data-test=chooser-empty]')?.textContent?.trim()).toBe('附近没有找到地点')
    document.querySelector<HTMLButtonElement>('[data-test=chooser-cancel]')!.click()
    await expect(picked).rejects.toMatchObject({ errMsg: CHOOSE_LOCATION_CANCELLED })
  })

  it('without a position asks nothing until words are typed, then searches them anywhere', async () => {
    http.httpRequest.mockResolvedValue(reply([poi('断桥残雪', '120.151200,30.258900')]))
    const picked = chooseLocationInBrowser(null)
    await flushPromises()
    expect(http.httpRequest).not.toHaveBeenCalled()
    expect(document.querySelector('[data-test=chooser-idle]')?.textContent?.trim()).toBe('请输入地点名称搜索')
    const input = document.querySelector<HTMLInputElement>('[data-test=chooser-search]')!
    // blanks alone ask nothing either
    input.value = '  '
    input.dispatchEvent(new Event('input'))
    input.form!.dispatchEvent(new Event('submit'))
    await flushPromises()
    expect(http.httpRequest).not.toHaveBeenCalled()
    input.value = '断桥'
    input.dispatchEvent(new Event('input'))
    // Nothing is submitted this time, so the request can come only from the typing delay, which
    // has to end within 400 ms.
    await vi.advanceTimersByTimeAsync(400)
    // Index 0 also shows that the blank submit sent nothing before it.
    const url = new URL(String(http.httpRequest.mock.calls[0][0].url), 'http://x')
    expect(url.pathname).toBe(new URL(tenantSettings.GaodeTextUrl, 'http://x').pathname)
    expect(url.searchParams.get('keywords')).toBe('断桥')
    expect(url.searchParams.get('key')).toBe(tenantSettings.GaodeKey)
    expect(url.searchParams.has('location')).toBe(false)
    await vi.advanceTimersByTimeAsync(TAP_GRACE_MS)
    places()[0].click()
    await expect(picked).resolves.toMatchObject({ name: '断桥残雪', latitude: 30.2589, longitude: 120.1512 })
  })

  it('without a position says when the words match nothing', async () => {
    http.httpRequest.mockResolvedValue(reply([]))
    const picked = chooseLocationInBrowser(null)
    // The field is there without a flush because the chooser mounts synchronously inside the call.
    const input = document.querySelector<HTMLInputElement>('[data-test=chooser-search]')!
    input.value = '不存在的地方'
    input.dispatchEvent(new Event('input'))
    input.form!.dispatchEvent(new Event('submit'))
    await flushPromises()
    // The wording differs from the empty result around a position, which speaks of nothing nearby.
    expect(document.querySelector('[data-test=chooser-empty]')?.textContent?.trim()).toBe('没有找到相关地点')
    document.querySelector<HTMLButtonElement>('[data-test=chooser-cancel]')!.click()
    await expect(picked).rejects.toMatchObject({ errMsg: CHOOSE_LOCATION_CANCELLED })
  })
})
