// The avatar upload: the app's one multipart request, sent outside the API client, so the token goes as a
// form field. Its reply is the envelope as text; the picture's address is its `data.address`.
import { userAPI } from '../../../common'
import { isRecord } from '../../../common/records'
import { getItem } from '../../../common/util'
import { appOrigin, uploadFile, type TransportFailure, type UploadResponse } from '../../../platform'

export const UPLOAD_OK = 200

/** Whether the picker's failure is the shopper's cancel ("chooseImage:fail cancel"), not a file that failed. */
export function pickCancelled(failure: unknown): boolean {
  const errMsg = (failure as Partial<TransportFailure> | null | undefined)?.errMsg
  return typeof errMsg === 'string' && errMsg.endsWith(':fail cancel')
}

export function sendAvatar(filePath: string): Promise<UploadResponse> {
  const token = getItem('token')
  return uploadFile({
    url: userAPI.updatePhoto,
    filePath,
    name: 'file',
    formData: { type: '头像图片', access_token: token ? String(token) : '' },
  })
}

/**
 * The picture address in the body of a 200 reply, whatever its `code`; undefined when the body is no JSON
 * or its `data.address` is not a web address (an absolute http(s) one, or one on the app's own origin).
 */
export function uploadedAddress(body: string): string | undefined {
  let envelope: unknown
  try {
    envelope = JSON.parse(body)
  } catch {
    return undefined
  }
  const data = isRecord(envelope) ? envelope.data : undefined
  const address = isRecord(data) ? data.address : undefined
  if (typeof address !== 'string' || address === '' || !URL.canParse(address, appOrigin())) return undefined
  return /^https?:$/.test(new URL(address, appOrigin()).protocol) ? address : undefined
}
