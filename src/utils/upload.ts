// Multipart uploads: the bearer header of the request function and its reply-code rules on the JSON reply.
import config from '@/config'
import { uploadFile } from '@/platform/http'
import { toast } from './common'
import { authHeader, judgeReply, NETWORK_ERROR, type ApiReply } from './request'

/** Reply of the general upload: the stored file's address. */
export interface UploadReply extends ApiReply {
  fileName?: string
  url?: string
}

export interface UploadRequest {
  /** Path behind the backend base address. */
  url: string
  file: Blob
  /** The form field name. */
  name?: string
  fileName?: string
  formData?: Record<string, string>
  timeout?: number
  /** Told the share sent so far, 0 to 100. */
  onProgress?: (percent: number) => void
}

function parse(text: unknown): unknown {
  if (typeof text !== 'string') return text
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

/** Sends one file; resolves with the parsed reply only when its code says success. */
export function uploadTo<T extends ApiReply = ApiReply>(req: UploadRequest): Promise<T> {
  return uploadFile({
    url: config.baseUrl + req.url,
    file: req.file,
    name: req.name ?? 'file',
    fileName: req.fileName,
    formData: req.formData,
    header: authHeader({}),
    timeout: req.timeout ?? 60000,
    onProgress: req.onProgress,
  }).then(
    (res) => judgeReply<T>(parse(res.data), res.statusCode),
    () => {
      toast(NETWORK_ERROR)
      return Promise.reject(NETWORK_ERROR)
    },
  )
}

export const GENERAL_UPLOAD = '/setup/oss/1'

/** The app's general upload; resolves with the reply, whose `fileName` is never missing. */
export function upload(
  file: Blob,
  fileName?: string,
  onProgress?: (percent: number) => void,
): Promise<UploadReply> {
  return uploadTo<UploadReply>({ url: GENERAL_UPLOAD, file, name: 'file', fileName, onProgress }).then(
    (reply) => {
      if (typeof reply.fileName !== 'string' || reply.fileName === '') {
        toast('上传失败')
        return Promise.reject('上传失败')
      }
      return reply
    },
  )
}

export default upload
