// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'

// a deployment whose rich-text pictures and uploads live on hosts of their own
vi.mock('@/config', async (orig) => {
  // The base here is a bare path and so adds no origin to the picture hosts, while baseUrl1 adds
  // its origin without the /base path. The values are set under both export names so that either
  // import style sees the same config.
  const real = (await orig()) as { default: Record<string, unknown> }
  const config = { ...real.default, baseUrl: '/api', baseUrl1: 'https://img.quillora.example/base' }
  return { ...real, config, default: config }
})
// Only uploadHost is replaced. The other chat settings stay real because EMOJI_FOLDER is built
// from emojiHost as soon as the chat module loads.
vi.mock('@/page-settings', async (orig) => {
  const real = (await orig()) as { chatSettings: Record<string, unknown> }
  return { ...real, chatSettings: { ...real.chatSettings, uploadHost: 'https://oss.quillora.example' } }
})

import {
  EMOJI_FOLDER,
  emojiList,
  frameText,
  imageText,
  mergeRows,
  onlineEmoji,
  parseFrame,
  parseImage,
  parseReminderMessage,
  prepareRows,
  replaceEmoji,
  chatPictureSrc,
  setPicSize,
  timeAnchor,
  withToken,
  type ChatFrame,
  type ChatRow,
} from './chat'

/**
 * Takes the file name in the emoji folder, not the entry address, so entry 93 is written
 * pic('93'). The alt text is checked only for being a string.
 */
const pic = (name: string) => ({ emoji: EMOJI_FOLDER + name, alt: expect.any(String) })

describe('the emoji table', () => {
  // The numbering runs on across pages: 24 + 24 + 24 + 23 = 95. Adding or removing a name in the
  // middle shifts the picture of every later entry.
  it('holds four pages of 24, 24, 24 and 23 entries numbered 1 to 95', () => {
    expect(emojiList.map((p) => p.length)).toEqual([24, 24, 24, 23])
    const all = emojiList.flat()
    expect(all.map((e) => e.url)).toEqual(Array.from({ length: 95 }, (_, i) => `${i + 1}.png`))
    expect(all[0]).toEqual({ url: '1.png', alt: '[微笑]' })
    expect(all[94]).toEqual({ url: '95.png', alt: '[菜刀]' })
    expect(onlineEmoji['93.png']).toBe('93')
    expect(onlineEmoji['92.png']).toBe('92.png')
  })
})

describe('replaceEmoji turns the names of the table into pictures and leaves everything else text', () => {
  // A bracketed name outside the table is not split off but stays in the surrounding text, so
  // 'b[abc]' is one segment. A token cannot contain brackets, so in '[[微笑]]' the match starts at
  // the inner bracket and the outer pair remains text.
  it.each<[string, unknown[]]>([
    ['你好[微笑]', [{ text: '你好' }, pic('1.png')]],
    // the name stands twice in the table: the first entry wins
    ['[笑嘻嘻]', [pic('17.png')]],
    ['[pk]', [pic('93')]],
    ['[abc]', [{ text: '[abc]' }]],
    ['[]', [{ text: '[]' }]],
    ['[a|b]', [{ text: '[a|b]' }]],
    ['<img src=x onerror=alert(1)>', [{ text: '<img src=x onerror=alert(1)>' }]],
    ['[[微笑]]', [{ text: '[' }, pic('1.png'), { text: ']' }]],
    ['a[生气]b[abc][菜刀]', [{ text: 'a' }, pic('2.png'), { text: 'b[abc]' }, pic('95.png')]],
    ['', []],
  ])('%j', (text, segments) => {
    expect(replaceEmoji(text)).toEqual(segments)
  })
})

describe('pictures are fitted within 350 of 750 units of the window width, no side below 40 px', () => {
  // At 375 px the limit is 350 / 750 × 375 = 175. The longer side is cut to it first and the
  // minimum is applied last: 2000 × 100 scales to 175 × 8.75, then the height is raised to 40,
  // giving up the ratio.
  it.each<[[number, number], [number, number]]>([
    [
      [1000, 500],
      [175, 87.5],
    ],
    [
      [100, 400],
      [43.75, 175],
    ],
    [
      [100, 100],
      [100, 100],
    ],
    [
      [175, 175],
      [175, 175],
    ],
    [
      [400, 400],
      [175, 175],
    ],
    // no side vanishes, whatever the ratio
    [
      [1e9, 1],
      [175, 40],
    ],
    [
      [1, 1e9],
      [40, 175],
    ],
    [
      [1, 1],
      [40, 40],
    ],
    [
      [2000, 100],
      [175, 40],
    ],
  ])('%j at 375 px → %j', ([w, h], fit) => {
    const out = setPicSize({ w, h }, 375)
    expect([out.w, out.h]).toEqual(fit)
  })
})

describe('frames', () => {
  // Both inputs list their keys in another order on purpose. The texts are compared as strings, so
  // passing the argument straight to JSON.stringify would fail here.
  it('are written with their keys in the contract order', () => {
    expect(frameText({ receiverId: 5, msg: 'hi', type: 'text', senderId: 1 })).toBe(
      '{"senderId":1,"type":"text","msg":"hi","receiverId":5}',
    )
    expect(imageText({ h: 2, url: '/a.png', w: 1 })).toBe('{"url":"/a.png","w":1,"h":2}')
  })

  // The first two fail in JSON.parse; the rest parse but fail the shape check: not an object, an
  // unknown type, no sender, or a msg that is no text.
  it.each([
    '',
    'not json',
    '[]',
    'null',
    '{"senderId":1,"type":"voice","msg":"x"}',
    '{"type":"text","msg":"x"}',
    '{"senderId":1,"type":"text","msg":{}}',
  ])('an incoming %j that is no frame is dropped', (text) => expect(parseFrame(text)).toBeNull())

  it('an incoming frame is read as it came', () => {
    expect(parseFrame('{"senderId":5,"type":"text","msg":"[微笑]","receiverId":1}')).toEqual({
      senderId: 5,
      type: 'text',
      msg: '[微笑]',
      receiverId: 1,
    })
  })
})

describe("a conversation record's message", () => {
  // The number goes into the minute behind a fixed 0, so n must be a single digit for the time to
  // stay well formed.
  const f = (n: number) => ({
    senderId: 1,
    type: 'text',
    msg: `m${n}`,
    receiverId: 5,
    time: `2026-12-30 09:0${n}:00`,
  })
  // The parser adds the brackets itself, so '1,2' becomes a valid list whose items are no frames,
  // and a message that brings its own brackets becomes a list within a list. One bad item makes
  // the whole message null; nothing is returned in part.
  it.each<[string, unknown, unknown]>([
    ['empty', '', []],
    ['missing', undefined, []],
    ['three frames', [f(1), f(2), f(3)].map((x) => JSON.stringify(x)).join(','), [f(1), f(2), f(3)]],
    ['not JSON', '{"senderId":1', null],
    ['JSON but no frames', '1,2', null],
    ['an array inside', JSON.stringify([f(1)]), null],
  ])('%s', (_n, message, frames) => {
    expect(parseReminderMessage(message)).toEqual(frames)
  })
})

describe('loaded rows', () => {
  // The first two frames share a second, /p/1.png comes twice with different sizes, and the fourth
  // frame is an image whose msg is not JSON. The tests below rely on each of these.
  const frames = [
    { senderId: 1, type: 'text' as const, msg: 'a', receiverId: 5, time: '2026-12-30 09:00:00' },
    {
      senderId: 5,
      type: 'image' as const,
      msg: '{"url":"/p/1.png","w":1000,"h":500}',
      receiverId: 1,
      time: '2026-12-30 09:00:00',
    },
    {
      senderId: 1,
      type: 'image' as const,
      msg: '{"url":"/p/1.png","w":10,"h":10}',
      receiverId: 5,
      time: '2026-12-30 09:01:05',
    },
    { senderId: 1, type: 'image' as const, msg: 'not a picture', receiverId: 5, time: '2026-12-30 09:02:00' },
    {
      senderId: 5,
      type: 'image' as const,
      msg: '{"url":"/p/2.png","w":10,"h":10}',
      receiverId: 1,
      time: '2026-12-30 09:03:00',
    },
  ]

  it('are anchored by the Unix seconds of their UTC+8 time; rows of one second share an anchor', () => {
    const { rows } = prepareRows(frames, 375)
    // 09:00 in UTC+8 is 01:00 UTC, and month 11 is December because Date.UTC counts months from
    // zero. The later rows lie 65 and 180 seconds on; the 09:02 frame is missing because its
    // picture cannot be read.
    const at = Date.UTC(2026, 11, 30, 1, 0, 0) / 1000
    expect(rows.map((r) => r.id)).toEqual([at, at, at + 65, at + 180])
    expect(timeAnchor('2026-12-30T09:00:00+08:00')).toBe(at)
    expect(timeAnchor('')).toBe(0)
  })

  // The row keeps the claimed size beside the fitted one in content. The preview list goes by
  // address alone, so the second size of /p/1.png adds no entry.
  it('fit their pictures and give the preview each picture once; a picture that is none is left out', () => {
    const { rows, images } = prepareRows(frames, 375)
    expect(rows[1].msg).toEqual({
      url: '/p/1.png',
      w: 1000,
      h: 500,
      content: { url: '/p/1.png', w: 175, h: 87.5 },
    })
    expect(images).toEqual(['/p/1.png', '/p/2.png'])
    expect(rows).toHaveLength(4)
    // a reload gives the same list, not a longer one
    expect(prepareRows(frames, 375).images).toEqual(images)
  })
})

describe("a chat picture is drawn only from the backend's hosts", () => {
  afterEach(() => vi.unstubAllGlobals())

  // An absolute address must match a known origin whole: scheme, host and port. The URL parser
  // lowercases the host for that comparison, yet the address is returned as written. What stands
  // before an '@' is not the host. Of the site paths, only those under /profile/ get the base put
  // in front.
  it.each([
    ['/api/setup/pic/a', '/api/setup/pic/a'],
    ['/profile/upload/2027/01/01/a.png', '/api/profile/upload/2027/01/01/a.png'],
    // the app's origin, the rich-text pictures' host and the upload store
    [
      'https://app.quillora.example/api/profile/upload/a.png',
      'https://app.quillora.example/api/profile/upload/a.png',
    ],
    ['https://img.quillora.example/p/a.png', 'https://img.quillora.example/p/a.png'],
    ['https://OSS.quillora.example/chat/a.png', 'https://OSS.quillora.example/chat/a.png'],
    ['https://img.example/a.png', ''],
    ['http://app.quillora.example/a.png', ''],
    ['https://app.quillora.example.evil.example/a.png', ''],
    ['https://app.quillora.example@evil.example/a.png', ''],
    ['https://oss.quillora.example:8443/a.png', ''],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['//evil.example/x.png', ''],
    ['/\\evil.example/x.png', ''],
    ['x" onerror="alert(1)', ''],
    [42, ''],
  ])('%j → %j', (url, src) => {
    // The node environment has no page location, and the origin is read on each call, so it has to
    // be stubbed before chatPictureSrc runs.
    vi.stubGlobal('location', { origin: 'https://app.quillora.example' })
    expect(chatPictureSrc(url)).toBe(src)
  })
})

describe('the socket address', () => {
  // The token joins with '&' when the address already has a query, else with '?'. It is encoded
  // because a raw '+' or '=' could be read differently in a query; an empty token leaves the
  // address unchanged.
  it.each([
    ['/api/websocket1', 'a.b/c+d=', '/api/websocket1?token=a.b%2Fc%2Bd%3D'],
    ['wss://chat.example/ws?tenant=102', 't', 'wss://chat.example/ws?tenant=102&token=t'],
    ['/api/websocket1', '', '/api/websocket1'],
  ])('%s with the token %j is %s', (url, token, out) => expect(withToken(url, token)).toBe(out))
})

describe('picture sizes', () => {
  // 1e400 overflows to Infinity when parsed, so it fails the finite check just as "NaN" does, and
  // zero fails because a size must be above zero. Digit texts are accepted and come back as
  // numbers.
  it.each([
    ['{"url":"/a","w":1e400,"h":1}', null],
    ['{"url":"/a","w":"NaN","h":1}', null],
    ['{"url":"/a","w":0,"h":1}', null],
    ['{"url":"/a","w":"3","h":2}', { url: '/a', w: 3, h: 2 }],
  ])('%s reads as %j', (msg, img) => expect(parseImage(msg)).toEqual(img))
})

describe('stored frames merged into the shown rows', () => {
  const at = (s: number) => `2026-12-30 09:00:${String(s).padStart(2, '0')}`
  const f = (senderId: number, msg: string, s: number): ChatFrame => ({
    senderId,
    type: 'text',
    msg,
    receiverId: senderId === 1 ? 5 : 1,
    time: at(s),
  })
  // A row as the screen adds it, without a stored time. Its id is arbitrary, since mergeRows
  // matches by sender, type and content and never by id or time.
  const live = (senderId: number, msg: string, extra: Partial<ChatRow<string>> = {}): ChatRow<string> => ({
    id: 1_000 + msg.length,
    senderId,
    receiverId: senderId === 1 ? 5 : 1,
    type: 'text',
    msg,
    ...extra,
  })
  const texts = (rows: ChatRow<string>[]) => rows.map((r) => r.msg)

  // Shown a, b and c match stored places 0, 1 and 3, so places 2 and 4 are filled from the store.
  it('adds what the store holds and the list lacks at its place, each message once, keeping the shown rows', () => {
    const shown = [...prepareRows([f(1, 'a', 1), f(5, 'b', 2)], 375).rows, live(1, 'c', { echo: true })]
    const stored = [f(1, 'a', 1), f(5, 'b', 2), f(5, 'while away', 3), f(1, 'c', 4), f(5, 'after', 5)]
    const { rows } = mergeRows(shown, stored, 1, 375)
    expect(texts(rows)).toEqual(['a', 'b', 'while away', 'c', 'after'])
    // the echo stays the row it was (its emoji drawing, its anchor)
    expect(rows[3]).toBe(shown[2])
  })

  // The two shown 'ok' rows take stored places 0 and 2, each place only once. 'lost' has no stored
  // frame and 'x' is local, so both follow the last matched row, the second 'ok'.
  it('matches repeated messages one to one, and keeps rows the store lacks after the row they followed', () => {
    const shown = [live(1, 'ok'), live(1, 'ok'), live(1, 'lost'), live(5, 'x', { local: true })]
    const { rows } = mergeRows(shown, [f(1, 'ok', 1), f(5, 'new', 2), f(1, 'ok', 3)], 1, 375)
    expect(texts(rows)).toEqual(['ok', 'new', 'ok', 'lost', 'x'])
  })

  // A row marked incoming that carries the own id is left unmatched even though its text equals
  // the stored one. With no match at all, the shown rows go behind the stored ones, so 'a' appears
  // twice.
  it('puts rows the store lacks after it all when nothing matches, and never takes an incoming own-id frame for the stored own one', () => {
    const forged = live(1, 'a', { incoming: true })
    const { rows } = mergeRows([forged], [f(1, 'a', 1), f(5, 'b', 2)], 1, 375)
    expect(texts(rows)).toEqual(['a', 'b', 'a'])
    expect(rows[2]).toBe(forged)
  })

  it('gives the preview each picture once, in the order of the rows', () => {
    const img = (url: string, s: number): ChatFrame => ({
      senderId: 5,
      type: 'image',
      msg: JSON.stringify({ url, w: 10, h: 10 }),
      receiverId: 1,
      time: at(s),
    })
    // These rows hold the picture as a fitted object, while a frame holds JSON text. The match key
    // reads url, w and h from either form, so /p/b.png is recognised as the same message.
    const shown = prepareRows([img('/p/b.png', 2)], 375).rows
    // The merged rows run a, b, a. The preview is rebuilt from them, which puts a first although b
    // was on screen before it, and the repeat is skipped.
    const { images } = mergeRows(shown, [img('/p/a.png', 1), img('/p/b.png', 2), img('/p/a.png', 3)], 1, 375)
    expect(images).toEqual(['/p/a.png', '/p/b.png'])
  })
})
