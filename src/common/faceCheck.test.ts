// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { estimateKB, faceBox, positionTest, qualityVerdict } from './faceCheck'

describe('the face box', () => {
  it('turns the engine centre and scale into whole pixels on the canvas', () => {
    // A centre of 0, 0 is the middle of the canvas and `s` is the side as a share of the width:
    // 0.5·240 = 120, and 120 − 60 leaves 60 on the left and top.
    expect(faceBox({ x: 0, y: 0, s: 0.5 }, 240, 240)).toEqual({ left: 60, top: 60, width: 120, height: 120 })
    // left 0.345·240 = 82.8, top 0.195·240 = 46.8, side 0.41·240 = 98.4
    expect(faceBox({ x: 0.1, y: -0.2, s: 0.41 }, 240, 240)).toEqual({
      left: 83,
      top: 47,
      width: 98,
      height: 98,
    })
    // the top goes by the height, both sides by the width
    expect(faceBox({ x: 0, y: 0, s: 0.5 }, 200, 100)).toEqual({ left: 50, top: 25, width: 100, height: 100 })
  })
})

describe('the position test', () => {
  // The default 45 by 50 covers 0.225 of a 100 by 100 canvas, inside the 0.18 to 0.28 range, so
  // rows that use it depend on position alone.
  const box = (left: number, top: number, width = 45, height = 50) => ({ left, top, width, height })
  it.each([
    [box(25, 10), true, ''],
    [box(50, 45), true, ''],
    [box(24, 20), false, '请将完整脸部对准屏幕中央'],
    [box(51, 20), false, '请将完整脸部对准屏幕中央'],
    [box(30, 9), false, '请将完整脸部对准屏幕中央'],
    [box(30, 46), false, '请将完整脸部对准屏幕中央'],
    [box(30, 20, 18, 100), true, ''],
    [box(30, 20, 28, 100), true, ''],
    [box(30, 20, 17, 100), false, '请离脸部近一点'],
    [box(30, 20, 29, 100), false, '请离脸部远一点'],
  ])('%o → %s', (b, ok, status) => {
    expect(positionTest(b, 100, 100)).toEqual({ ok, status })
  })

  it('fails without a word when there is no face box', () => {
    // A null status leaves the shown line as it is, whereas the '' of a pass clears it.
    expect(positionTest(null, 240, 240)).toEqual({ ok: false, status: null })
  })
})

describe('the size estimate', () => {
  it('counts the data URL up to its first "=", or whole without one', () => {
    // 0.75·2048 / 1024 is 1.5, floored to 1. The step to 1 KB lies between 1365 characters
    // (1023.75 bytes) and 1366 (1024.5 bytes).
    expect(estimateKB('a'.repeat(2048) + '==')).toBe(1)
    expect(estimateKB('a'.repeat(1365))).toBe(0)
    expect(estimateKB('a'.repeat(1366))).toBe(1)
    expect(estimateKB('a'.repeat(273067) + '=' + 'b'.repeat(9999))).toBe(200)
  })
})

describe('the quality step', () => {
  const faces = (quality?: object) => ({ face_list: [quality === undefined ? {} : { quality }] })
  // A blur of 0.1 is under the 0.3 limit, so the verdict rests on the occlusion values.
  const occ = (o: object) => faces({ blur: 0.1, occlusion: o })
  // Regions are tried in the order of `REGIONS`, not by how much is covered: a chin at 0.3 is
  // named before a nose at 0.5. Reaching a limit already rejects.
  it.each([
    [0, 'reject', '不是有效的人脸，请重新拍照'],
    [{}, 'reject', '比对人脸失败'],
    [{ face_list: [] }, 'reject', '比对人脸失败'],
    [faces({ blur: 0.3, occlusion: {} }), 'reject', '人脸过于模糊，请重新拍摄'],
    [faces({ blur: 0.5, occlusion: { nose: 0.9 } }), 'reject', '人脸过于模糊，请重新拍摄'],
    [occ({ nose: 0.2 }), 'reject', '请漏出完整的鼻子'],
    [occ({ chin_contour: 0.3, nose: 0.5 }), 'reject', '请漏出完整的下巴'],
    [occ({ mouth: 0.31, right_eye: 0.9 }), 'reject', '请漏出完整的嘴巴'],
    [occ({ left_eye: 0.29, right_eye: 0, nose: 0.19 }), 'accept', '人脸识别成功，正在上传保存'],
    [occ({}), 'accept', '人脸识别成功，正在上传保存'],
    [faces({ blur: 0.29 }), 'accept', '人脸识别成功，正在上传保存'],
  ])('%j → %s %s', (answer, kind, status) => {
    expect(qualityVerdict(answer as never)).toEqual({ kind, status })
  })

  it('leaves a face without a quality record undecided', () => {
    expect(qualityVerdict(faces() as never)).toEqual({ kind: 'undecided' })
  })
})
