// Files of the practice: the picture upload endpoint and its stored pictures, the signature of
// object-store uploads, a stand-in object store that checks those signatures, and QR pictures.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { MultipartFile } from '@fastify/multipart'
import { endpoint, text } from '../endpoint'
import { ok, refuse, type Envelope } from '../envelope'
import { statePart } from '../state'
import { qrPng } from '../qr-code'

interface StoredFile {
  type: string
  data: Buffer
}

const MAX_FILE_BYTES = 50 * 1024 * 1024
const SIGNATURE_LIFETIME_MS = 15 * 60 * 1000

// The store's credentials are deployment settings; without one, each start signs with its own key.
const storeKeyId = process.env.QUORIN_OSS_KEY_ID || 'quorin-dev-store'
const storeSecret = process.env.QUORIN_OSS_SECRET || randomBytes(32).toString('hex')

const pictures = statePart('uploaded-pictures', () => ({ nextId: 1, byPath: new Map<string, StoredFile & { id: number }>() }))
const storeObjects = statePart('object-store', () => new Map<string, StoredFile>())

/** True when the picture endpoint stored a picture under this id. */
export function isStoredPicture(id: number): boolean {
  for (const picture of pictures().byPath.values()) if (picture.id === id) return true
  return false
}

export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`
}

/** The address of a QR picture that encodes the content; invitation answers hand it out. */
export function qrPictureAddress(request: FastifyRequest, content: string): string {
  return `${originOf(request)}/qr?text=${encodeURIComponent(content)}`
}

const today = () => new Date().toISOString().slice(0, 10).replace(/-/g, '')

// The picture's kind is read from its bytes, never from what the sender claims.
function pictureType(data: Buffer): { type: string; ext: string } | null {
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return { type: 'image/png', ext: 'png' }
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return { type: 'image/jpeg', ext: 'jpg' }
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return { type: 'image/gif', ext: 'gif' }
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return { type: 'image/webp', ext: 'webp' }
  return null
}

const MEDIA_TYPES = new Set(['video/mp4', 'video/quicktime', 'video/webm', 'audio/mpeg', 'audio/mp4', 'audio/aac', 'audio/wav', 'audio/amr', 'audio/webm', 'image/png', 'image/jpeg'])

function served(reply: FastifyReply, file: StoredFile): FastifyReply {
  return reply
    .header('content-type', file.type)
    .header('x-content-type-options', 'nosniff')
    .header('cache-control', 'public, max-age=86400')
    .send(file.data)
}

async function pictureUpload(request: FastifyRequest): Promise<Envelope> {
  if (!request.isMultipart()) return refuse('请选择图片')
  const entries: Array<{ id: number; path: string }> = []
  try {
    for await (const part of request.parts()) {
      if (part.type !== 'file') continue
      // Every file stream must be read, or the next part never comes.
      const data = await part.toBuffer()
      if (part.fieldname !== 'file[]') continue
      const kind = pictureType(data)
      if (!kind) return refuse('只能上传图片')
      const id = pictures().nextId++
      const path = `/upload/${today()}/${randomBytes(8).toString('hex')}.${kind.ext}`
      pictures().byPath.set(path, { id, type: kind.type, data })
      entries.push({ id, path: `${originOf(request)}${path}` })
    }
  } catch {
    return refuse('图片过大或格式错误')
  }
  if (entries.length === 0) return refuse('请选择图片')
  return ok(entries, '上传成功')
}

interface Policy {
  expiration: string
  conditions: Array<[string, string, string] | [string, number, number]>
}

function sign(policy: string): string {
  return createHmac('sha1', storeSecret).update(policy).digest('base64')
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  return left.length === right.length && timingSafeEqual(left, right)
}

function signature(request: FastifyRequest, body: Record<string, unknown>): Envelope {
  const filemd5 = text(body, 'filemd5')
  const filename = text(body, 'filename')
  const mimeType = text(body, 'mimeType')
  const filesize = Number(body.filesize)
  if (!/^[0-9a-f]{32}$/.test(filemd5) || filename === '' || mimeType === '') return refuse('参数错误')
  if (!Number.isInteger(filesize) || filesize <= 0 || filesize > MAX_FILE_BYTES) return refuse('文件大小不符合要求')
  const ext = /\.([A-Za-z0-9]{1,8})$/.exec(filename)?.[1]?.toLowerCase()
  const key = `chat/${today()}/${filemd5}${randomBytes(4).toString('hex')}${ext ? `.${ext}` : ''}`
  const policy: Policy = {
    expiration: new Date(Date.now() + SIGNATURE_LIFETIME_MS).toISOString(),
    conditions: [['eq', '$key', key], ['content-length-range', 1, MAX_FILE_BYTES], ['eq', '$success_action_status', '200']],
  }
  const encoded = Buffer.from(JSON.stringify(policy)).toString('base64')
  const host = `${originOf(request)}/oss`
  return {
    code: 200,
    msg: '获取成功',
    data: {
      host,
      key,
      aliyunData: { key, policy: encoded, OSSAccessKeyId: storeKeyId, success_action_status: '200', signature: sign(encoded) },
    },
  }
}

function readPolicy(encoded: string): Policy | null {
  try {
    const policy = JSON.parse(Buffer.from(encoded, 'base64').toString('utf8')) as Policy
    return Array.isArray(policy.conditions) && typeof policy.expiration === 'string' ? policy : null
  } catch {
    return null
  }
}

const SIGNED_FIELDS = ['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature'] as const

/** The store's own rules: signed fields first, the file last; a bad signature or key is refused. */
async function storeUpload(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const refuseWith = (status: number, code: string) => reply.code(status).type('application/xml').send(`<Error><Code>${code}</Code></Error>`)
  if (!request.isMultipart()) return refuseWith(400, 'InvalidArgument')
  const fields: Record<string, string> = {}
  let file: { part: MultipartFile; data: Buffer } | null = null
  try {
    for await (const part of request.parts()) {
      if (file) return refuseWith(400, 'InvalidArgument')
      if (part.type === 'field') fields[part.fieldname] = String(part.value)
      else if (part.fieldname === 'file') file = { part, data: await part.toBuffer() }
      else await part.toBuffer()
    }
  } catch {
    return refuseWith(400, 'EntityTooLarge')
  }
  if (!file || SIGNED_FIELDS.some((name) => fields[name] === undefined)) return refuseWith(400, 'InvalidArgument')
  const policy = readPolicy(fields.policy!)
  if (fields.OSSAccessKeyId !== storeKeyId) return refuseWith(403, 'InvalidAccessKeyId')
  if (!policy || !sameText(sign(fields.policy!), fields.signature!)) return refuseWith(403, 'SignatureDoesNotMatch')
  if (Date.parse(policy.expiration) < Date.now()) return refuseWith(403, 'AccessDenied')
  const holds = (name: string, value: string) => policy.conditions.some((c) => c[0] === 'eq' && c[1] === name && c[2] === value)
  if (!holds('$key', fields.key!) || !holds('$success_action_status', fields.success_action_status!)) return refuseWith(403, 'AccessDenied')
  const range = policy.conditions.find((c) => c[0] === 'content-length-range')
  if (range && (file.data.length < Number(range[1]) || file.data.length > Number(range[2]))) return refuseWith(400, 'EntityTooLarge')
  const type = MEDIA_TYPES.has(file.part.mimetype) ? file.part.mimetype : 'application/octet-stream'
  storeObjects().set(fields.key!, { type, data: file.data })
  return reply.code(Number(fields.success_action_status) || 204).send('')
}

export function mediaRoutes(app: FastifyInstance): void {
  endpoint(app, 'UPLOAD_IMAGE_URL', ({ request }) => pictureUpload(request))
  endpoint(app, 'queryAutograph', ({ request, body }) => signature(request, body))

  app.get('/upload/*', async (request, reply) => {
    const stored = pictures().byPath.get(request.url.split('?')[0]!)
    return stored ? served(reply, stored) : reply.code(404).send('')
  })

  app.post('/oss', storeUpload)
  app.get<{ Params: { '*': string } }>('/oss/*', async (request, reply) => {
    const stored = storeObjects().get(decodeURIComponent(request.params['*']))
    return stored ? served(reply, stored) : reply.code(404).send('')
  })

  app.get<{ Querystring: { text?: string } }>('/qr', async (request, reply) => {
    const content = request.query.text ?? ''
    if (content === '' || Buffer.byteLength(content) > 200) return reply.code(400).send('')
    // Posters draw the picture on a canvas, which may export it only with this header.
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=86400')
      .header('access-control-allow-origin', '*')
      .send(qrPng(content))
  })
}
