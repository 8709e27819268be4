// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { FixtureApp } from '../server.ts'
import { callRoute } from '../route-call.ts'
import register from './channel-pages.ts'

/**
 * Drives the two live-room routes through callRoute on one app that all the cases share. The
 * routes only read a constant list, so the cases need no reset and can run in any order.
 */
const app = new FixtureApp()
register(app)

const rooms = (body: Record<string, unknown>) =>
  callRoute(app, { method: 'POST', path: '/dataoke/tiktok/tiktokLiveShareMaterial', body })
const enter = (body: Record<string, unknown>) =>
  callRoute(app, { method: 'POST', path: '/dataoke/tiktok/tiktokInstituteLiveShare', body })

describe('the live-room fixture routes', () => {
  it('answers three pages of ten, ten and five rooms with the same total', async () => {
    const sizes: number[] = []
    // Page 4 would start at index 30, past the last room, so its list is empty while the total
    // still reads 25.
    for (const page of [1, 2, 3, 4]) {
      const r = await rooms({ page, page_size: 10, total: 0, author_info: '' })
      expect(r.data.total).toBe(25)
      sizes.push(r.data.list.length)
    }
    expect(sizes).toEqual([10, 10, 5, 0])
  })

  it('narrows the rooms to the streamers whose name holds the search word', async () => {
    const r = await rooms({ page: 1, page_size: 10, total: 0, author_info: '山野厨房' })
    // Rooms 1, 6, 11, 16 and 21 carry this name. The later four have a numbered suffix, so the
    // names are matched with includes, not equality.
    expect(r.data.total).toBe(5)
    expect(r.data.list.every((x: { authorName: string }) => x.authorName.includes('山野厨房'))).toBe(true)
  })

  it('gives a room its deep link, and refuses an unknown room', async () => {
    const r = await enter({ buyin_id: '7100000003', need_qr_code: '1' })
    expect(r.data.dyDeeplink).toBe('snssdk1128://live?room_id=7100000003')
    expect(await enter({ buyin_id: 'nope', need_qr_code: '1' })).toMatchObject({ code: 500 })
  })
})
