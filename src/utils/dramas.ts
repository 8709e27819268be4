// The built-in short dramas: the records the drama hub, the drama list and the detail page show, and
// how a record travels to the detail page (URI-encoded JSON in the query).
import { pictureUrl, safeWebUrl } from './url'

export interface DramaRecord {
  dramaName: string
  dramaImg: string
  /** The producer. */
  desc: string
  /** Promotion-plan share, percent. */
  qv: string
  /** Platform subsidy, percent. */
  ptqv: string
  /** Release date as "YYYY/M/D". */
  startTime: string
  /** The drama's material on a net-disk share page (extraction code in `pwd`). */
  dramaLink: string
  dramaRemark: string
}

export interface DramaSection {
  title: string
  Djlist: DramaRecord[]
}

export const DRAMA_COVER = '/static/duanju/cover.svg'

const TITLES = [
  '逆袭人生',
  '重生之归来',
  '闪婚总裁',
  '神医下山',
  '千金归来',
  '战神回归',
  '时光恋人',
  '乡村小神医',
  '锦绣良缘',
  '都市至尊',
]

const sample = (dramaName: string): DramaRecord => ({
  dramaName,
  dramaImg: DRAMA_COVER,
  desc: '星河影业出品',
  qv: '60',
  ptqv: '10',
  startTime: '2026/12/18',
  dramaLink: 'https://pan.quillora.example/s/1aB2cD3eF4gH5iJ6kL7mN8o?pwd=qv27',
  dramaRemark: '一次意外让平凡的主人公卷入豪门纷争，凭着过人的胆识与智慧，一步步揭开身世之谜，逆风翻盘。',
})

export const DRAMA_SECTIONS: readonly DramaSection[] = [{ title: '热门短剧', Djlist: TITLES.map(sample) }]

/** The hub's four entries; they have no action. */
export const DRAMA_ENTRIES = [
  { icon: '/static/duanju/guazai.svg', title: '抖音挂载', subTitle: '千粉推广计划' },
  { icon: '/static/duanju/movie.svg', title: '电影票', subTitle: '0粉丝挂载变现' },
  { icon: '/static/duanju/skit.svg', title: '短剧排行榜', subTitle: '每日必剪榜单' },
  { icon: '/static/duanju/novel.svg', title: '小说排行榜', subTitle: '每日必剪榜单' },
] as const

export const DRAMA_INFO = '/pages/TiktokSkit/info'

/** The detail route of a record: the whole record as URI-encoded JSON. */
export function dramaInfoUrl(record: DramaRecord): string {
  return `${DRAMA_INFO}?item=${encodeURIComponent(JSON.stringify(record))}`
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * The record of a detail page's query value (the router has decoded it once already); null when it is
 * missing or no JSON object. Every field becomes text, whatever the query held.
 */
export function parseDramaItem(item: unknown): DramaRecord | null {
  if (typeof item !== 'string' || !item) return null
  let v: unknown
  try {
    v = JSON.parse(item)
  } catch {
    // a value that arrived still encoded
    try {
      v = JSON.parse(decodeURIComponent(item))
    } catch {
      return null
    }
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  const o = v as Record<string, unknown>
  return {
    dramaName: text(o.dramaName),
    dramaImg: text(o.dramaImg),
    desc: text(o.desc),
    qv: text(o.qv),
    ptqv: text(o.ptqv),
    startTime: text(o.startTime),
    dramaLink: text(o.dramaLink),
    dramaRemark: text(o.dramaRemark),
  }
}

/** The net-disk address as the system opener gets it: http(s) only, reserved characters kept. */
export function netDiskUrl(link: string): string | null {
  if (!/^https?:\/\//i.test(link)) return null
  let url: string
  try {
    url = encodeURI(link)
  } catch {
    // a lone surrogate cannot be encoded: refused like any other bad address
    return null
  }
  return safeWebUrl(url) === null ? null : url
}

/** A cover address worth loading: http(s) or the app's own pictures; anything else shows no picture. */
export const coverUrl = pictureUrl
