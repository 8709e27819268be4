// The VIP catalogue: groups of entries by parent (0 the VIP hub, 17 video, 43 audio) and the goods of an
// entry, with member prices for users whose membership runs.
import { ok, type FixtureApp } from '../server.ts'
import type { User } from '../db.ts'

const entry = (cid: number, name: string, type = '0', url = '') => ({
  cid,
  name,
  img: `/static/privilege/vip-${cid}.png`,
  type,
  url,
  czbExplain: type === '0' ? '7.5' : '',
})

/** Groups by parent; pid 17 has a second group that the video page does not show. */
const GROUPS: Record<number, { name: string; childrenList: ReturnType<typeof entry>[] }[]> = {
  0: [
    {
      name: '视频会员',
      childrenList: [entry(1701, '腾影VIP'), entry(1702, '爱映VIP'), entry(1703, '外链会员', '1', '')],
    },
    { name: '音频会员', childrenList: [entry(4301, '云音乐VIP'), entry(4302, '听书VIP')] },
  ],
  17: [
    { name: '视频会员', childrenList: [entry(1701, '腾影VIP'), entry(1702, '爱映VIP')] },
    { name: '更多视频', childrenList: [entry(1799, '不该出现的会员')] },
  ],
  43: [{ name: '音频会员', childrenList: [entry(4301, '云音乐VIP'), entry(4302, '听书VIP')] }],
}

interface Goods {
  qqId: number
  name: string
  originalPrice: number | string
  sellingPrice: number | string
  membershipPrice: number | string | null
}

const g = (
  qqId: number,
  name: string,
  originalPrice: number,
  sellingPrice: number,
  membershipPrice: number | string | null,
): Goods => ({
  qqId,
  name,
  originalPrice,
  sellingPrice,
  membershipPrice,
})

const GOODS: Record<number, Goods[]> = {
  1701: [g(170101, '月卡', 30, 27, 25.5), g(170102, '季卡', 88, 80, ''), g(170103, '年卡', 258, 238, 219.9)],
  1702: [g(170201, '月卡', 25, 22, 19.8)],
  4301: [g(430101, '月卡', 15, 13, 11.5)],
  4302: [],
}

/** Users whose membership runs pay the member price. */
const isMember = (user: User) => Boolean(user.memberTime)

/** The goods and its price for this user, for placing an order; null when there is none. */
export function vipGoods(
  wareId: unknown,
  user: User,
): { originalPrice: number | string; sellingPrice: number | string } | null {
  const id = Number(wareId)
  for (const list of Object.values(GOODS)) {
    const found = list.find((x) => x.qqId === id)
    if (!found) continue
    const member = isMember(user) && found.membershipPrice !== '' && found.membershipPrice !== null
    return {
      originalPrice: found.originalPrice,
      sellingPrice: member ? found.membershipPrice! : found.sellingPrice,
    }
  }
  return null
}

export default function register(app: FixtureApp) {
  app.get('/bill/qqCate/appList/:pid', (ctx) => {
    ctx.user()
    return ok(GROUPS[Number(ctx.params.pid)] ?? [])
  })

  app.get('/bill/qqInfo/appList/:cid', (ctx) => {
    const user = ctx.user()
    return ok(GOODS[Number(ctx.params.cid)] ?? [], { isMember: isMember(user) })
  })
}
