// Beginner tutorials and their pictures (generated SVG).
import { ok, Raw, type FixtureApp } from '../server.ts'

/** Where the app reaches this backend; picture addresses are given as the app loads them. */
const PICS = '/api/pics/tutorial'

export interface TutorialEntry {
  ntSort: number
  ntDiagram: string
  ntIntroduce: string
  ntType: string
  /**
   * Read according to the kind of entry: in the seeded list type '1' carries picture addresses
   * joined by commas, type '3' a single web address, and type '2' an empty string.
   */
  ntDetails: string
}

const COLOURS = ['#ec4149', '#ff8a00', '#2f80ed', '#27ae60', '#9b51e0', '#f2c94c']

/**
 * Works in a single pass, so the ampersand of an entity just inserted is not escaped again: "A<B"
 * becomes "A&lt;B".
 */
const escapeXml = (s: string) =>
  s.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  )

/** A picture with a coloured background and a caption; `n` picks the colour. */
export function tutorialSvg(caption: string, n: number, w = 750, h = 750): string {
  // The absolute value keeps the index within the list for negative whole numbers: with six
  // colours, 7 and -1 both give index 1.
  const bg = COLOURS[Math.abs(n) % COLOURS.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<rect width="${w}" height="${h}" fill="${bg}"/>
<circle cx="${w * 0.8}" cy="${h * 0.25}" r="${Math.min(w, h) * 0.18}" fill="#ffffff" fill-opacity="0.25"/>
<text x="${w / 2}" y="${h / 2}" fill="#ffffff" font-size="${Math.round(Math.min(w, h) / 8)}" font-family="sans-serif" text-anchor="middle" dominant-baseline="middle">${escapeXml(caption)}</text>
</svg>`
}

/**
 * Caption, colour number, width and height, keyed by picture name without its extension. The
 * addresses built in seed() must use these keys, or the picture route answers 404.
 */
const CAPTIONS: Record<string, [string, number, number, number]> = {
  'cover-1': ['如何充值储值卡', 0, 750, 274],
  'cover-2': ['如何领券购物', 1, 750, 274],
  'cover-3': ['如何成为代理', 2, 750, 274],
  'step-1-1': ['第一步 打开我的', 3, 750, 750],
  'step-1-2': ['第二步 点击充值', 4, 750, 750],
  'step-1-3': ['第三步 输入卡密', 5, 750, 750],
}

/**
 * Builds new objects on every call, so changes made to an earlier list do not survive a reset.
 */
function seed(): TutorialEntry[] {
  return [
    {
      ntSort: 1,
      ntDiagram: `${PICS}/cover-1.svg`,
      ntIntroduce: '三步学会储值卡充值',
      ntType: '1',
      ntDetails: ['step-1-1', 'step-1-2', 'step-1-3'].map((p) => `${PICS}/${p}.svg`).join(','),
    },
    {
      ntSort: 2,
      ntDiagram: `${PICS}/cover-2.svg`,
      ntIntroduce: '领券下单更省钱',
      ntType: '3',
      ntDetails: 'https://www.quillora.example/guide/coupon',
    },
    {
      ntSort: 3,
      ntDiagram: `${PICS}/cover-3.svg`,
      ntIntroduce: '代理权益介绍（敬请期待）',
      ntType: '2',
      ntDetails: '',
    },
  ]
}

export default function register(app: FixtureApp) {
  let tutorials: TutorialEntry[] = []
  // onReset also runs the function at once, so the list is already filled when registration ends.
  // The route reads the variable at call time and therefore sees the list of the latest reset.
  app.onReset(() => {
    tutorials = seed()
  })

  app.get('/setup/tutorial/appList', () => ok(tutorials))

  app.get('/pics/tutorial/:name', (ctx) => {
    const key = ctx.params.name.replace(/\.svg$/, '')
    const c = CAPTIONS[key]
    if (!c) return new Raw(404, 'not found')
    return new Raw(200, tutorialSvg(c[0], c[1], c[2], c[3]), 'image/svg+xml')
  })
}
