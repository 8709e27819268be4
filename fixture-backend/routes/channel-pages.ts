// Douyin live rooms over several pages, searchable by streamer, and the deep link that enters one.
import { ok, refuse, type FixtureApp } from '../server.ts'
import { pic } from '../state/taobao.ts'

/**
 * Builds a fixed list of 25 rooms when the module loads and serves it through two POST routes. The
 * first filters by streamer name and cuts a page; the second takes a room's buyinId from that list
 * and returns its links.
 */
const STREAMERS = ['好物小助手', '山野厨房', '居家美学', '数码小哥', '美妆小课堂']

/** 25 rooms: three pages of ten; every streamer hosts five of them. */
export const liveRooms = Array.from({ length: 25 }, (_, i) => ({
  buyinId: String(7100000000 + i),
  authorName: `${STREAMERS[i % STREAMERS.length]}${i < STREAMERS.length ? '' : ` ${Math.floor(i / 5) + 1}号`}`,
  authorPic: pic(`dy-room-${i}`),
  fansNum: 12000 + i * 3400,
  tags: [['美食', '家居', '数码', '美妆', '生活'][i % 5], '直播中'],
}))

/**
 * Zero, negative, missing and non-numeric values give the default d; a fraction is cut, so 2.7
 * becomes 2.
 */
const num = (v: unknown, d: number) =>
  Number.isFinite(Number(v)) && Number(v) > 0 ? Math.floor(Number(v)) : d

export default function register(app: FixtureApp) {
  app.post('/dataoke/tiktok/tiktokLiveShareMaterial', (ctx) => {
    const { page, page_size, author_info } = ctx.body ?? {}
    const words = String(author_info ?? '')
    const hits = liveRooms.filter((r) => !words || r.authorName.includes(words))
    const p = num(page, 1)
    const s = num(page_size, 10)
    // The total is counted before the cut: page 3 of size 10 slices from 20 to 30 and yields five.
    return ok({ list: hits.slice((p - 1) * s, p * s), total: hits.length })
  })

  app.post('/dataoke/tiktok/tiktokInstituteLiveShare', (ctx) => {
    const room = liveRooms.find((r) => r.buyinId === String(ctx.body?.buyin_id ?? ''))
    if (!room) refuse('直播间不存在')
    // Strict text comparison, so the number 1 is refused as well.
    if (ctx.body?.need_qr_code !== '1') refuse('need_qr_code 应为 "1"')
    return ok({
      dyDeeplink: `snssdk1128://live?room_id=${room.buyinId}`,
      dyZlink: `https://v.douyin.example/live/${room.buyinId}`,
    })
  })
}
