/**
 * Uploads: multipart with the picture in the part "file" (and, from some sites, the field `user`);
 * the answer is an UploadReply sent as JSON text. Uploads carry no token, so none is checked.
 * Stored files are served back under /files/<name>.
 */
import { http, HttpResponse } from 'msw'
import { db } from '../db'
import { fail, ok } from '../envelope'
import { callLog } from './callLog'

interface UploadReply {
  code: number
  msg: string
  data: { url: string }[]
}

const typeByExtension: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
}

function extensionOf(file: File): string {
  const fromName = /\.([a-z0-9]{1,5})$/i.exec(file.name)?.[1]?.toLowerCase()
  if (fromName)
    return fromName
  const fromType = Object.entries(typeByExtension).find(([, type]) => type === file.type)?.[0]
  return fromType ?? 'jpg'
}

function uploadReply(reply: UploadReply) {
  return HttpResponse.text(JSON.stringify(reply))
}

async function storeUpload({ request }: { request: Request }) {
  let form: FormData
  try {
    form = await request.formData()
  }
  catch {
    return uploadReply({ code: 1, msg: '上传失败：请求不是表单', data: [] })
  }
  const file = form.get('file')
  // A form entry is text or a file; the file's class differs between Node and the test DOM.
  if (file === null || typeof file === 'string')
    return uploadReply({ code: 1, msg: '上传失败：没有文件', data: [] })
  const user = form.get('user')
  const extension = extensionOf(file)
  // Names stay unique across restarts so that a picture cached by the browser is never mistaken
  // for a newer upload.
  const name = `${Date.now().toString(36)}${db.nextFileNo++}.${extension}`
  db.files.set(name, {
    name,
    contentType: file.type || typeByExtension[extension] || 'application/octet-stream',
    bytes: new Uint8Array(await file.arrayBuffer()),
    user: typeof user === 'string' ? user : null,
  })
  const origin = new URL(request.url).origin
  return uploadReply({ code: 0, msg: '上传成功', data: [{ url: `${origin}/files/${name}` }] })
}

export const uploadHandlers = [
  http.post('*/upload/img', storeUpload),
  // the handwritten signature picture
  http.post('*/upload/img2', storeUpload),

  http.get('*/upload/delete', ({ request }) => {
    const fileName = new URL(request.url).searchParams.get('fileName') ?? ''
    const deleted = fileName !== '' && db.files.delete(fileName)
    callLog.push({ path: '/upload/delete', fileName, done: deleted })
    if (fileName === '')
      return fail('文件名不能为空')
    if (!deleted)
      return fail('文件不存在')
    return ok(null, '删除成功')
  }),

  http.get('*/files/:name', ({ params }) => {
    const stored = db.files.get(String(params.name))
    if (!stored)
      return new HttpResponse('not found', { status: 404, headers: { 'Content-Type': 'text/plain' } })
    return new HttpResponse(stored.bytes, {
      headers: { 'Content-Type': stored.contentType, 'Cache-Control': 'no-store' },
    })
  }),
]
