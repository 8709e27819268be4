// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  DISPATCHERS,
  jumpTypeFor,
  layoutRow,
  layoutRowsOf,
  unhandledText,
  type DispatcherName,
} from './layout'

describe('layout rows', () => {
  it('a row the reply leaves out, or a non-list row, is an empty list', () => {
    // Row 1 is a list, row 2 is null and the others are absent, so both ways of having no list are
    // covered. Rows can be asked for by number or text, because `layoutRow` turns the key into a
    // string.
    const reply = {
      code: 200,
      data: { '1': [{ img: 'a', title: 'A', jumpType: 3, jumpUrl: 'https://x.example' }], '2': null },
    }
    expect(layoutRow(reply, 1)).toHaveLength(1)
    expect(layoutRow(reply, '2')).toEqual([])
    expect(layoutRow(reply, 3)).toEqual([])
    expect(layoutRow({ code: 200 }, 1)).toEqual([])
    expect(layoutRow(null, 1)).toEqual([])
    // Integer-like keys are listed in ascending order, so the lengths stand for rows 1 to 6.
    expect(Object.values(layoutRowsOf(reply)).map((r) => r.length)).toEqual([1, 0, 0, 0, 0, 0])
  })
})

describe('which dispatcher handles which jump type', () => {
  // The codes 0 to 15, including 0 and 14, which none of the dispatchers below handles.
  const all = Array.from({ length: 16 }, (_, i) => i)
  it.each<[DispatcherName, number[]]>([
    ['homeTile', [1, 2, 3, 4, 5, 8, 9, 12, 13]],
    ['qvSwiper', [1, 3, 6, 12, 13]],
    ['indexOnClick', [1, 2, 3, 4, 5, 7, 9, 10, 11, 15]],
    ['swiperOnclick', [3, 6]],
    ['taxiDiscount', [2, 3, 4, 5, 12]],
    ['localLife', [2, 3, 4, 5, 9, 12]],
    ['takeaway', [2, 3, 4, 5]],
    ['phonePage', [1, 3, 5]],
    ['pddHeader', [1, 3, 7]],
    ['aboutUs', [3, 6]],
  ])('%s handles %j as numbers', (d, handled) => {
    // `jumpTypeFor` gives back the code itself or null, so the filter keeps exactly the handled
    // codes.
    expect(all.filter((v) => jumpTypeFor(d, v) === v)).toEqual(handled)
  })

  it('text values match only where the dispatcher accepts text', () => {
    expect(jumpTypeFor('homeTile', '3')).toBeNull()
    expect(jumpTypeFor('qvSwiper', '3')).toBeNull()
    expect(jumpTypeFor('swiperOnclick', '6')).toBeNull()
    expect(jumpTypeFor('indexOnClick', '3')).toBe(3)
    expect(jumpTypeFor('indexOnClick', '15')).toBe(15)
    // 1 only as a number
    expect(jumpTypeFor('indexOnClick', '1')).toBeNull()
    expect(jumpTypeFor('indexOnClick', 1)).toBe(1)
    // Text is compared with `String(v)` untrimmed, so the leading space prevents a match.
    expect(jumpTypeFor('indexOnClick', ' 3')).toBeNull()
    expect(jumpTypeFor('indexOnClick', '6')).toBeNull()
    expect(jumpTypeFor('indexOnClick', null)).toBeNull()
  })

  it('the toast of an unhandled tile follows the dispatcher', () => {
    expect(unhandledText('homeTile', '外卖')).toBe('外卖暂未配置')
    expect(unhandledText('localLife', '电影')).toBe('电影暂未放置链接')
    expect(unhandledText('qvSwiper', 'x')).toBeNull()
    // A title that is not text counts as empty, leaving only the fixed part of the toast.
    expect(unhandledText('takeaway', undefined)).toBe('暂未配置')
  })

  it('every dispatcher accepts text only for values it handles', () => {
    // Otherwise a code could work as "3" but not as 3.
    for (const r of Object.values(DISPATCHERS)) for (const t of r.textValues) expect(r.values).toContain(t)
  })
})
