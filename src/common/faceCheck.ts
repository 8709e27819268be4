// The face capture's judgements: the face box of a tracked frame, the position test, the picture's
// size estimate and the quality verdict of the face-quality check.
import { type FaceBox, type FaceQuality } from '@/platform/face'
export { faceBox, type FaceBox } from '@/platform/face'

/** A frame whose score is at most this holds no face. */
export const FACE_SCORE = 0.9

export const CENTRE_FACE = '请将完整脸部对准屏幕中央'
export const COME_CLOSER = '请离脸部近一点'
export const GO_FURTHER = '请离脸部远一点'

export interface PositionVerdict {
  ok: boolean
  /** The status line to show; '' clears it, null leaves it as it is. */
  status: string | null
}

/** Whether the face sits in the right place at the right size; bounds themselves pass. */
export function positionTest(box: FaceBox | null, W: number, H: number): PositionVerdict {
  if (!box) return { ok: false, status: null }
  const px = box.left / W
  const py = box.top / H
  if (px < 0.25 || px > 0.5 || py < 0.1 || py > 0.45) return { ok: false, status: CENTRE_FACE }
  const share = (box.width * box.height) / (W * H)
  if (share < 0.18) return { ok: false, status: COME_CLOSER }
  if (share > 0.28) return { ok: false, status: GO_FURTHER }
  return { ok: true, status: '' }
}

/** The picture's size in KB estimated from its data URL (up to its first "="). */
export function estimateKB(dataUrl: string): number {
  const eq = dataUrl.indexOf('=')
  const length = eq === -1 ? dataUrl.length : eq
  return Math.floor((0.75 * length) / 1024)
}

/** At this estimate or above the picture is encoded once more at a lower quality. */
export const REENCODE_KB = 200

const REGIONS: [key: string, label: string, limit: number][] = [
  ['chin_contour', '下巴', 0.3],
  ['left_cheek', '左脸', 0.3],
  ['left_eye', '左眼', 0.3],
  ['mouth', '嘴巴', 0.3],
  ['nose', '鼻子', 0.2],
  ['right_cheek', '右脸', 0.3],
  ['right_eye', '右眼', 0.3],
]

export type QualityVerdict =
  | { kind: 'reject'; status: string }
  | { kind: 'accept'; status: string }
  /** The first face carries no quality record: neither accepted nor rejected. */
  | { kind: 'undecided' }

/** The verdict on the face-quality check's answer, its steps in order. */
export function qualityVerdict(result: FaceQuality): QualityVerdict {
  if (result === 0) return { kind: 'reject', status: '不是有效的人脸，请重新拍照' }
  const list = result?.face_list
  if (!Array.isArray(list) || list.length === 0) return { kind: 'reject', status: '比对人脸失败' }
  const q = list[0]?.quality
  if (!q || typeof q !== 'object') return { kind: 'undecided' }
  if (typeof q.blur === 'number' && q.blur >= 0.3)
    return { kind: 'reject', status: '人脸过于模糊，请重新拍摄' }
  const occ = (q.occlusion ?? {}) as Record<string, unknown>
  for (const [key, label, limit] of REGIONS) {
    const v = occ[key]
    if (typeof v === 'number' && v >= limit) return { kind: 'reject', status: '请漏出完整的' + label }
  }
  return { kind: 'accept', status: '人脸识别成功，正在上传保存' }
}
