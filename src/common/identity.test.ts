// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  checkIdentityForm,
  identityBody,
  identityPageUrl,
  isIdCard,
  parseIdentityForm,
  takeIdentityForm,
  type IdentityForm,
} from './identity'
import { handOver } from '@/utils/handoff'

describe('the resident ID number rule', () => {
  it.each([
    ['33010619900101123', false, '17 characters'],
    ['3301061990010112345', false, '19 characters'],
    ['030106199001011234', false, 'a leading 0'],
    ['330106189912311234', false, 'the year 1899'],
    ['330106210001011234', false, 'the year 2100'],
    ['330106199002301234', false, '30 February'],
    ['330106199004311234', false, '31 April'],
    ['330106199013011234', false, 'month 13'],
    ['330106199001001234', false, 'day 00'],
    ['33010619900101123a', false, 'a letter other than x'],
    ['330106199001011234', true, 'an ordinary number'],
    ['330106190102291234', true, '29 February of a common year'],
    ['330106200002291234', true, '29 February of a leap year'],
    ['33010619900131123x', true, 'a lower-case x'],
    ['33010619901231123X', true, 'an upper-case X'],
    ['330106200012311234', true, 'the year 2000'],
  ])('%s → %s (%s)', (id, ok) => {
    expect(isIdCard(id)).toBe(ok)
  })
})

const good: IdentityForm = {
  name: '张三',
  idcard: '330106199001011234',
  receiveAddress: '浙江省杭州市西湖区',
  detailAddress: '南山路1号',
}

describe('the identity form', () => {
  it('checks in order and stops at the first failure', () => {
    expect(checkIdentityForm({ name: '', idcard: '', receiveAddress: '', detailAddress: '' })).toBe(
      '请输入您的真实姓名',
    )
    expect(checkIdentityForm({ ...good, idcard: '', receiveAddress: '' })).toBe('请输入您的身份证号')
    expect(checkIdentityForm({ ...good, idcard: '123', receiveAddress: '' })).toBe('请输入正确的身份证号')
    expect(checkIdentityForm({ ...good, receiveAddress: '', detailAddress: '' })).toBe('请选择您所在的地区')
    expect(checkIdentityForm({ ...good, detailAddress: '' })).toBe('请输入您的详细地址')
    expect(checkIdentityForm(good)).toBeNull()
  })

  it('sends the region followed directly by the street, and a null picture as null', () => {
    expect(identityBody(good, null)).toEqual({
      userName: '张三',
      idCard: '330106199001011234',
      image: null,
      address: '浙江省杭州市西湖区南山路1号',
    })
  })

  it('reads the handed-over form and refuses what is not one', () => {
    expect(parseIdentityForm(JSON.stringify(good))).toEqual(good)
    expect(parseIdentityForm(JSON.stringify({ name: 7 }))).toEqual({
      name: '7',
      idcard: '',
      receiveAddress: '',
      detailAddress: '',
    })
    for (const bad of [undefined, '', '{', '[]', 'null', '"text"', '%7B'])
      expect(parseIdentityForm(bad)).toBeNull()
  })

  it('travels through memory: the address of a capture page carries only a key', () => {
    const url = identityPageUrl('/pages/Agent/renlian', good)
    const key = new URLSearchParams(url.split('?')[1]).get('data') ?? ''
    for (const part of [good.name, good.idcard, good.detailAddress, encodeURIComponent(good.name)])
      expect(url).not.toContain(part)
    expect(takeIdentityForm(key)).toEqual(good)
  })

  it.each([
    ['a bare address', undefined, 'none'],
    ['an empty key', '', 'none'],
    ['a form written into the address', JSON.stringify({ name: '伪造', idcard: '1' }), 'none'],
    ['a key nothing was kept under', 'h0', 'none'],
    ['a kept text that is no form', handOver('[1]'), null],
  ])('%s gives %s', (_n, key, result) => expect(takeIdentityForm(key)).toEqual(result))
})
