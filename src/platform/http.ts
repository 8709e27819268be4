// HTTP client: any HTTP status is a reply; only transport failures and time-outs fail.
export interface HttpOptions {
  url: string
  method?: string
  header?: Record<string, string>
  data?: unknown
  timeout?: number
  responseType?: 'text' | 'arraybuffer'
}

export interface HttpReply<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

export interface HttpFailure {
  errMsg: string
}

export const DEFAULT_TIMEOUT = 60000

function parseBody(text: string, contentType: string): unknown {
  // The body's first characters count as well as its content type: `123` sent as text/plain
  // becomes the number 123, while `12 items` is tried, fails to parse and stays text. A broken
  // body labelled JSON is likewise handed back as text, so callers must check the type of `data`.
  const looksJson =
    /json/i.test(contentType) || /^\s*[[{"]/.test(text) || /^\s*(null|true|false|-?\d)/.test(text)
  if (looksJson) {
    try {
      return JSON.parse(text)
    } catch {
      return text
    }
  }
  return text
}

function headersOf(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  // Headers yields its names in lower case, so replies are read that way, as downloadFile does
  // with 'content-type'.
  h.forEach((v, k) => (out[k] = v))
  return out
}

export function httpRequest<T = unknown>(opts: HttpOptions): Promise<HttpReply<T>> {
  const method = (opts.method || 'GET').toUpperCase()
  const controller = new AbortController()
  const timeout = opts.timeout ?? DEFAULT_TIMEOUT
  // A copy, so that the content type added below does not end up in the caller's object.
  const header: Record<string, string> = { ...(opts.header ?? {}) }
  let body: BodyInit | undefined
  // fetch refuses a body on GET and HEAD, so `data` is dropped there; such parameters belong in
  // the URL.
  if (opts.data !== undefined && method !== 'GET' && method !== 'HEAD') {
    // These go out as they are. For FormData the browser writes the content type itself, since it
    // must carry the boundary between the parts.
    if (typeof opts.data === 'string' || opts.data instanceof FormData || opts.data instanceof Blob) {
      body = opts.data as BodyInit
    } else {
      body = JSON.stringify(opts.data)
      // Header names ignore case: without the lower-casing, a caller's 'content-type' would be
      // joined by a second value.
      if (!Object.keys(header).some((k) => k.toLowerCase() === 'content-type'))
        header['Content-Type'] = 'application/json'
    }
  }
  return new Promise<HttpReply<T>>((resolve, reject) => {
    // An abort rejects fetch like any other failure; this flag is what tells a time-out from a
    // network error.
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, timeout)
    fetch(opts.url, { method, headers: header, body, signal: controller.signal })
      .then(async (res) => {
        const data =
          opts.responseType === 'arraybuffer'
            ? await res.arrayBuffer()
            : parseBody(await res.text(), res.headers.get('content-type') ?? '')
        // Cleared only once the body is read, so the time limit covers a slow body and not just
        // the wait for the headers.
        clearTimeout(timer)
        resolve({ statusCode: res.status, data: data as T, header: headersOf(res.headers) })
      })
      .catch((e: unknown) => {
        clearTimeout(timer)
        const failure: HttpFailure = {
          errMsg: timedOut ? 'request:fail timeout' : `request:fail ${String((e as Error)?.message ?? e)}`,
        }
        reject(failure)
      })
  })
}

export interface UploadOptions {
  url: string
  file: Blob
  fileName?: string
  name?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
  /** Told the share sent so far, 0 to 100, while the file goes up. */
  onProgress?: (percent: number) => void
}

/** The upload with its progress: only XMLHttpRequest reports the bytes sent. */
function uploadWithProgress(opts: UploadOptions, form: FormData): Promise<HttpReply<string>> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', opts.url)
    // Request headers can be set only after open() and before send().
    for (const [k, v] of Object.entries(opts.header ?? {})) xhr.setRequestHeader(k, v)
    xhr.timeout = opts.timeout ?? DEFAULT_TIMEOUT
    xhr.upload.onprogress = (e) => {
      // Rounded down, so 100 appears only when all bytes are sent: 1023 of 1024 gives 99. It says
      // nothing of the server's reply, which comes with onload.
      if (e.lengthComputable && e.total > 0) opts.onProgress?.(Math.floor((e.loaded / e.total) * 100))
    }
    xhr.onload = () => {
      const header: Record<string, string> = {}
      for (const line of xhr
        .getAllResponseHeaders()
        .trim()
        .split(/[\r\n]+/)) {
        // Cut at the first colon only, so `etag: a:b` keeps the value `a:b`. A line without a
        // name, such as the one an empty header block leaves, is skipped. Names are lower-cased to
        // match headersOf.
        const i = line.indexOf(':')
        if (i > 0) header[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim()
      }
      resolve({ statusCode: xhr.status, data: xhr.responseText, header })
    }
    xhr.onerror = () => reject({ errMsg: 'uploadFile:fail network error' })
    xhr.ontimeout = () => reject({ errMsg: 'uploadFile:fail timeout' })
    xhr.send(form)
  })
}

/** Multipart upload; the reply body is handed back as text, as a phone's upload client does. */
export function uploadFile(opts: UploadOptions): Promise<HttpReply<string>> {
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
  // A plain Blob has no name, so without `fileName` it is sent as 'file'.
  form.append(opts.name ?? 'file', opts.file, opts.fileName ?? (opts.file as File).name ?? 'file')
  if (opts.onProgress) return uploadWithProgress(opts, form)
  const controller = new AbortController()
  return new Promise((resolve, reject) => {
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, opts.timeout ?? DEFAULT_TIMEOUT)
    // A Content-Type in `opts.header` would replace the browser's own and lose the form's
    // boundary.
    fetch(opts.url, { method: 'POST', headers: opts.header, body: form, signal: controller.signal })
      .then(async (res) => {
        const text = await res.text()
        clearTimeout(timer)
        resolve({ statusCode: res.status, data: text, header: headersOf(res.headers) })
      })
      .catch((e: unknown) => {
        clearTimeout(timer)
        reject({
          errMsg: timedOut
            ? 'uploadFile:fail timeout'
            : `uploadFile:fail ${String((e as Error)?.message ?? e)}`,
        })
      })
  })
}

/** Downloads a file and hands back an object URL for it. */
export async function downloadFile(opts: {
  url: string
  header?: Record<string, string>
  timeout?: number
}): Promise<{
  statusCode: number
  tempFilePath: string
}> {
  // An error status resolves too, and its body then becomes the file, so callers check
  // `statusCode` before using the path.
  const reply = await httpRequest<ArrayBuffer>({ ...opts, responseType: 'arraybuffer' })
  const type = reply.header['content-type'] ?? 'application/octet-stream'
  // The URL keeps the data in memory until it is revoked or the page goes away.
  return { statusCode: reply.statusCode, tempFilePath: URL.createObjectURL(new Blob([reply.data], { type })) }
}

/** The app's own address, against which relative settings (a base URL of "/api") are resolved. */
export function appAddress(): string {
  // The fallback serves runtimes without a location, such as Node.
  return globalThis.location?.href ?? 'http://localhost/'
}
