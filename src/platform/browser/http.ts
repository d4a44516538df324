// HTTP over fetch: form-encoded fields (GET in the query string, POST in the body), the reply parsed as
// JSON or else handed on as text, whatever the status. No reply within 15 s counts as a transport failure.
import { clock } from '../clock'
import { platformFailure } from '../failures'
import type { HttpRequest, HttpResponse, HttpService, UploadRequest, UploadResponse } from '../services'
import type { PickedFiles } from './pickedFiles'

export const REQUEST_TIMEOUT_MS = 15_000

type Fetch = (input: string, init: RequestInit) => Promise<Response>

interface Reply {
  status: number
  text: string
}

/** Flat fields as a form body; bracket keys go as given, null/undefined fields are left out. */
export function encodeFields(data: Record<string, unknown>): string {
  const form = new URLSearchParams()
  for (const [key, value] of Object.entries(data)) {
    if (value === null || value === undefined) continue
    form.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  return form.toString()
}

export function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function createBrowserHttp(
  files: PickedFiles,
  fetchImpl: Fetch = (input, init) => globalThis.fetch(input, init),
): HttpService {
  /** Sends and reads the body within the time limit; rejects with a transport failure otherwise. */
  async function exchange(kind: 'request' | 'uploadFile', url: string, init: RequestInit): Promise<Reply> {
    const controller = new AbortController()
    let timedOut = false
    const timer = clock.setTimeout(() => {
      timedOut = true
      controller.abort()
    }, REQUEST_TIMEOUT_MS)
    try {
      const response = await fetchImpl(url, { ...init, signal: controller.signal })
      return { status: response.status, text: await response.text() }
    } catch (error) {
      // The address is left out: a GET address can carry the token.
      const reason = timedOut ? 'timeout' : error instanceof Error ? error.message : 'no reply'
      throw platformFailure(`${kind}:fail ${reason}`.trim())
    } finally {
      clock.clearTimeout(timer)
    }
  }

  return {
    async request(req: HttpRequest): Promise<HttpResponse> {
      const fields = encodeFields(req.data ?? {})
      const isGet = req.method === 'GET'
      const url = isGet && fields ? `${req.url}${req.url.includes('?') ? '&' : '?'}${fields}` : req.url
      const response = await exchange('request', url, {
        method: req.method,
        headers: req.header ?? {},
        body: isGet ? undefined : fields,
      })
      return { statusCode: response.status, data: parseBody(response.text) }
    },

    async upload(req: UploadRequest): Promise<UploadResponse> {
      const file = files.get(req.filePath)
      if (!file) throw platformFailure('uploadFile:fail the picked file is gone')
      const form = new FormData()
      for (const [key, value] of Object.entries(req.formData)) form.append(key, String(value))
      form.append(req.name, new File([file.blob], file.name, { type: file.blob.type }))
      // The browser writes the multipart content type itself, with its boundary.
      const headers = Object.fromEntries(
        Object.entries(req.header ?? {}).filter(([key]) => key.toLowerCase() !== 'content-type'),
      )
      const response = await exchange('uploadFile', req.url, { method: 'POST', headers, body: form })
      return { statusCode: response.status, data: response.text }
    },
  }
}
