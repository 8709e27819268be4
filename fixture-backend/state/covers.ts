// Red-envelope covers: goods of the bill catalogue under the parent 132, bought without an account.
// Bill routes serve them; it registers no route.

const RULE = (name: string) =>
  [
    `<p><b>${name}</b>为微信红包封面，购买后以兑换码形式发放。</p>`,
    '<p>1. 兑换码可在“订单”中查看，有效期 30 天。</p>',
    '<p>2. 虚拟商品一经发放不支持退款。</p>',
    '<p><img src="/api/setup/pic/cover-rule.svg" alt="领取示意"></p>',
  ].join('')

const cover = (
  czbId: number,
  czbName: string,
  originalPrice: number | string,
  sellingPrice: number | string,
) => ({
  czbId,
  czbName,
  originalPrice,
  sellingPrice,
  image: `/api/setup/pic/cover-${czbId}.svg`,
  rule: RULE(czbName),
})

const THEMES = ['金兔迎春', '福满乾坤', '锦鲤附体', '好运连连', '岁岁平安', '招财进宝']

/** Covers by category: 13201 has more than one page of twenty, 13202 a few. */
export const COVER_GOODS: Record<number, ReturnType<typeof cover>[]> = {
  13201: Array.from({ length: 24 }, (_, i) =>
    i === 0
      ? cover(1320101, '新春封面·金兔迎春', 9.9, 6.6)
      : cover(1320101 + i, `新春封面·${THEMES[i % THEMES.length]}${i + 1}`, 5, i % 4 === 0 ? 5 : 3.5),
  ),
  13202: [
    cover(1320201, '节日封面·中秋', 6.6, 4.8),
    cover(1320202, '节日封面·端午', 6.6, 4.8),
    cover(1320203, '节日封面·七夕', 8.8, 5.2),
  ],
}

/** Whether a ware id is a cover (bought without an account). */
export function isCover(wareId: unknown): boolean {
  const id = Number(wareId)
  return Object.values(COVER_GOODS).some((list) => list.some((g) => g.czbId === id))
}
