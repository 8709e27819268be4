// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DRAMA_SECTIONS, coverUrl, dramaInfoUrl, netDiskUrl, parseDramaItem } from './dramas'

const record = DRAMA_SECTIONS[0].Djlist[0]

describe('a drama record in the detail query', () => {
  it('comes back whole from the route a card opens (after the router decodes it once)', () => {
    const q = new URL(`http://x${dramaInfoUrl(record)}`).searchParams.get('item')
    expect(parseDramaItem(q)).toEqual(record)
  })

  it.each([undefined, '', '{', '[1,2]', 'null', '"text"', '%E0%A4%A'])('%j is no record', (item) => {
    expect(parseDramaItem(item)).toBeNull()
  })

  it('keeps every field as text, whatever the query held', () => {
    const crafted = JSON.stringify({
      dramaName: '<img src=x onerror=alert(1)>',
      dramaImg: 'javascript:alert(1)',
      qv: 12,
      ptqv: { x: 1 },
      dramaLink: 'javascript:alert(1)',
    })
    const d = parseDramaItem(crafted)
    expect(d).toMatchObject({ dramaName: '<img src=x onerror=alert(1)>', qv: '12', ptqv: '', startTime: '' })
    expect(coverUrl(d!.dramaImg)).toBe('')
    expect(netDiskUrl(d!.dramaLink)).toBeNull()
  })

  it.each([
    ['https://pan.example/s/1aB2?pwd=ab12', 'https://pan.example/s/1aB2?pwd=ab12'],
    ['https://pan.example/s/网盘?pwd=ab12', 'https://pan.example/s/%E7%BD%91%E7%9B%98?pwd=ab12'],
    ['http://pan.example/s/1', 'http://pan.example/s/1'],
    ['javascript:alert(1)', null],
    ['https://pan.example/s/\ud800x', null],
    ['https://pan.example/s/x\udc00', null],
    ['data:text/html,x', null],
    ['/pages/mine/index', null],
    ['https://a.example@b.example/s', null],
  ])('the net-disk address %j opens as %j', (link, want) => expect(netDiskUrl(link)).toBe(want))
})
