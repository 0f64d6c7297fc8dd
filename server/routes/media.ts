// Files of the practice: the picture upload endpoint and its stored pictures, the signature of
// object-store uploads, a stand-in object store that checks those signatures, and QR pictures.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Multipart } from '@fastify/multipart'
import QRCode from 'qrcode'
import type { ServiceContext } from '../context'
import { endpoint } from '../endpoint'
import { ok, refuse, type Envelope } from '../envelope'
import { fieldsOf, FieldRefusal, type FieldReader } from '../fields'
import { discardFile, readSavedFile, saveStream, type SavedFile } from '../file-store'
import { statePart } from '../state'

interface StoredFile {
  type: string
  /** Where the bytes lie on disk. */
  path: string
  size: number
  /** The doctor whose upload it was. */
  owner: number
}

const MB = 1024 * 1024
export const PICTURE_MAX_BYTES = 10 * MB
const PICTURES_PER_REQUEST = 9
const STORE_MAX_BYTES = 50 * MB
/** What one doctor may store, pictures and object-store files together. */
export const DOCTOR_QUOTA_BYTES = 100 * MB
const SIGNATURE_LIFETIME_MS = 15 * 60 * 1000

export const UPLOAD_REFUSALS = {
  tooLarge: `图片不能超过${PICTURE_MAX_BYTES / MB}MB`,
  tooMany: `一次最多上传${PICTURES_PER_REQUEST}张图片`,
  quota: '存储空间已满，无法继续上传',
  notPicture: '只能上传图片',
  none: '请选择图片',
  malformed: '图片格式错误',
} as const

/** Limits of every multipart request; the object store widens the file size for its own. */
export const MULTIPART_LIMITS = { fileSize: PICTURE_MAX_BYTES, files: PICTURES_PER_REQUEST, fields: 20, fieldSize: 4096, parts: 40 }

// The store's credentials are deployment settings; without one, each start signs with its own key.
const storeKeyId = process.env.QUORIN_OSS_KEY_ID || 'quorin-dev-store'
const storeSecret = process.env.QUORIN_OSS_SECRET || randomBytes(32).toString('hex')

const pictures = statePart('uploaded-pictures', () => ({ nextId: 1, byPath: new Map<string, StoredFile & { id: number }>() }))
const storeObjects = statePart('object-store', () => ({
  byKey: new Map<string, StoredFile>(),
  /** Who asked for the signature of each key. */
  signedFor: new Map<string, number>(),
}))

/** The service's own address of a picture that `owner` uploaded, by its id. */
export function storedPicturePath(id: number, owner: number): string | undefined {
  for (const [address, stored] of pictures().byPath) if (stored.id === id && stored.owner === owner) return address
  return undefined
}

/** True when the picture endpoint stored a picture under this id. */
export function isStoredPicture(id: number): boolean {
  for (const picture of pictures().byPath.values()) if (picture.id === id) return true
  return false
}

/** Bytes of uploads still arriving, per doctor: they count against the quota as they arrive. */
const arriving = statePart('arriving-uploads', () => new Map<number, number>())

/** The bytes a doctor stores or is uploading. */
function usage(userId: number): number {
  let total = arriving().get(userId) ?? 0
  for (const file of pictures().byPath.values()) if (file.owner === userId) total += file.size
  for (const file of storeObjects().byKey.values()) if (file.owner === userId) total += file.size
  return total
}

class QuotaExceeded extends Error {}

interface Reservation {
  /** Counts the bytes against the doctor's quota; throws QuotaExceeded when they do not fit. */
  take(bytes: number): void
  /** Gives back what was taken: the upload was stored, or it failed. */
  release(): void
}

/** Room in a doctor's quota, taken as each part of an upload arrives, so parallel uploads share it. */
function reserve(userId: number): Reservation {
  const counts = arriving()
  let held = 0
  return {
    take(bytes) {
      if (usage(userId) + bytes > DOCTOR_QUOTA_BYTES) throw new QuotaExceeded()
      held += bytes
      counts.set(userId, (counts.get(userId) ?? 0) + bytes)
    },
    release() {
      const left = (counts.get(userId) ?? 0) - held
      if (left > 0) counts.set(userId, left)
      else counts.delete(userId)
      held = 0
    },
  }
}

/** The address of a QR picture that encodes the content; invitation answers hand it out. */
export function qrPictureAddress(origin: string, content: string): string {
  return `${origin}/qr?text=${encodeURIComponent(content)}`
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

// The app draws stored pictures on canvases (cropping, posters) and is served from its own origin,
// so they are readable across origins, as their addresses are public anyway.
function served(reply: FastifyReply, file: StoredFile): FastifyReply {
  return reply
    .header('content-type', file.type)
    .header('content-length', file.size)
    .header('x-content-type-options', 'nosniff')
    .header('cache-control', 'public, max-age=86400')
    .header('access-control-allow-origin', '*')
    .send(readSavedFile(file.path))
}

/** Reads a part nobody keeps to its end, since the next part comes only after it. */
async function drain(part: Multipart): Promise<void> {
  if (part.type === 'file') for await (const _chunk of part.file);
}

const multipartRefusal = (error: unknown): string => {
  if (error instanceof QuotaExceeded) return UPLOAD_REFUSALS.quota
  const code = (error as { code?: unknown } | null)?.code
  if (code === 'FST_FILES_LIMIT') return UPLOAD_REFUSALS.tooMany
  if (code === 'FST_REQ_FILE_TOO_LARGE') return UPLOAD_REFUSALS.tooLarge
  return UPLOAD_REFUSALS.malformed
}

/** A batch is stored whole or not at all: every file is kept aside until the last one passed. */
async function pictureUpload(userId: number, request: FastifyRequest, origin: string): Promise<Envelope> {
  if (!request.isMultipart()) return refuse(UPLOAD_REFUSALS.none)
  const staged: Array<SavedFile & { kind: { type: string; ext: string } }> = []
  const room = reserve(userId)
  const refusal = (msg: string) => {
    for (const file of staged) discardFile(file.path)
    room.release()
    return refuse(msg)
  }
  try {
    for await (const part of request.parts()) {
      if (part.type !== 'file' || part.fieldname !== 'file[]') {
        await drain(part)
        continue
      }
      const saved = await saveStream(part.file, room.take)
      const kind = pictureType(saved.head)
      if (part.file.truncated) {
        discardFile(saved.path)
        return refusal(UPLOAD_REFUSALS.tooLarge)
      }
      if (!kind) {
        discardFile(saved.path)
        return refusal(UPLOAD_REFUSALS.notPicture)
      }
      staged.push({ ...saved, kind })
    }
  } catch (error) {
    return refusal(multipartRefusal(error))
  }
  if (staged.length === 0) return refusal(UPLOAD_REFUSALS.none)
  room.release()
  const entries = staged.map((file) => {
    const id = pictures().nextId++
    const address = `/upload/${today()}/${randomBytes(8).toString('hex')}.${file.kind.ext}`
    pictures().byPath.set(address, { id, type: file.kind.type, path: file.path, size: file.size, owner: userId })
    return { id, path: `${origin}${address}` }
  })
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

function signature(userId: number, fields: FieldReader, origin: string): Envelope {
  const filemd5 = fields.text('filemd5')
  const filename = fields.text('filename')
  const mimeType = fields.text('mimeType', 100)
  const filesize = Number(fields.scalar('filesize') || NaN)
  if (!/^[0-9a-f]{32}$/.test(filemd5) || filename === '' || mimeType === '') return refuse('参数错误')
  if (!Number.isInteger(filesize) || filesize <= 0 || filesize > STORE_MAX_BYTES) return refuse('文件大小不符合要求')
  if (usage(userId) + filesize > DOCTOR_QUOTA_BYTES) return refuse(UPLOAD_REFUSALS.quota)
  const ext = /\.([A-Za-z0-9]{1,8})$/.exec(filename)?.[1]?.toLowerCase()
  const key = `chat/${today()}/${filemd5}${randomBytes(4).toString('hex')}${ext ? `.${ext}` : ''}`
  const policy: Policy = {
    expiration: new Date(Date.now() + SIGNATURE_LIFETIME_MS).toISOString(),
    conditions: [['eq', '$key', key], ['content-length-range', 1, STORE_MAX_BYTES], ['eq', '$success_action_status', '200']],
  }
  const encoded = Buffer.from(JSON.stringify(policy)).toString('base64')
  storeObjects().signedFor.set(key, userId)
  return {
    code: 200,
    msg: '获取成功',
    data: {
      host: `${origin}/oss`,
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

type StoreRefusal = { status: number; code: string }

/** The signed upload the fields describe, or why the store refuses it; read before any of the file. */
function signedUpload(fields: Record<string, string>): { owner: number; policy: Policy } | StoreRefusal {
  if (SIGNED_FIELDS.some((name) => fields[name] === undefined)) return { status: 400, code: 'InvalidArgument' }
  const policy = readPolicy(fields.policy!)
  if (fields.OSSAccessKeyId !== storeKeyId) return { status: 403, code: 'InvalidAccessKeyId' }
  if (!policy || !sameText(sign(fields.policy!), fields.signature!)) return { status: 403, code: 'SignatureDoesNotMatch' }
  if (Date.parse(policy.expiration) < Date.now()) return { status: 403, code: 'AccessDenied' }
  const holds = (name: string, value: string) => policy.conditions.some((c) => c[0] === 'eq' && c[1] === name && c[2] === value)
  if (!holds('$key', fields.key!) || !holds('$success_action_status', fields.success_action_status!)) return { status: 403, code: 'AccessDenied' }
  const owner = storeObjects().signedFor.get(fields.key!)
  if (owner === undefined || storeObjects().byKey.has(fields.key!)) return { status: 403, code: 'AccessDenied' }
  return { owner, policy }
}

/**
 * The store's own rules: signed fields first, the file last. The signature is checked when the file
 * begins, so an unsigned upload is refused before a byte of it is read, and the file's bytes count
 * against its owner's quota as they arrive.
 */
async function storeUpload(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const refuseWith = (status: number, code: string) => reply.code(status).type('application/xml').send(`<Error><Code>${code}</Code></Error>`)
  if (!request.isMultipart()) return refuseWith(400, 'InvalidArgument')
  const fields: Record<string, string> = {}
  let file: (SavedFile & { mimetype: string }) | null = null
  let upload: { owner: number; policy: Policy; room: Reservation } | null = null
  const refuseAndDiscard = (status: number, code: string) => {
    if (file) discardFile(file.path)
    upload?.room.release()
    return refuseWith(status, code)
  }
  try {
    for await (const part of request.parts({ limits: { fileSize: STORE_MAX_BYTES, files: 1 } })) {
      if (file) return refuseAndDiscard(400, 'InvalidArgument')
      if (part.type === 'field') fields[part.fieldname] = String(part.value)
      else if (part.fieldname !== 'file') await drain(part)
      else {
        const signed = signedUpload(fields)
        // Refused before the file is read: the rest of the request is not worth receiving.
        if ('status' in signed) {
          reply.header('connection', 'close')
          return refuseWith(signed.status, signed.code)
        }
        upload = { ...signed, room: reserve(signed.owner) }
        file = { ...(await saveStream(part.file, upload.room.take)), mimetype: part.mimetype }
        if (part.file.truncated) return refuseAndDiscard(400, 'EntityTooLarge')
      }
    }
  } catch (error) {
    return refuseAndDiscard(error instanceof QuotaExceeded ? 403 : 400, error instanceof QuotaExceeded ? 'QuotaExceeded' : 'EntityTooLarge')
  }
  if (!file || !upload) return refuseAndDiscard(400, 'InvalidArgument')
  const range = upload.policy.conditions.find((c) => c[0] === 'content-length-range')
  if (range && (file.size < Number(range[1]) || file.size > Number(range[2]))) return refuseAndDiscard(400, 'EntityTooLarge')
  // Another upload of the same key may have ended while this one arrived.
  if (storeObjects().byKey.has(fields.key!)) return refuseAndDiscard(403, 'AccessDenied')
  const type = MEDIA_TYPES.has(file.mimetype) ? file.mimetype : 'application/octet-stream'
  upload.room.release()
  storeObjects().byKey.set(fields.key!, { type, path: file.path, size: file.size, owner: upload.owner })
  return reply.code(Number(fields.success_action_status) || 204).send('')
}

/** The QR picture's text; a missing, repeated or over-long one is answered 400 with the reason. */
function qrText(query: unknown): string {
  const content = fieldsOf(query).text('text', 200)
  if (content === '') throw new FieldRefusal('参数错误：缺少 text')
  return content
}

export function mediaRoutes(app: FastifyInstance, context: ServiceContext): void {
  endpoint(app, 'UPLOAD_IMAGE_URL', ({ userId, request }) => pictureUpload(userId, request, context.publicOrigin()))
  endpoint(app, 'queryAutograph', ({ userId, fields }) => signature(userId, fields, context.publicOrigin()))

  app.get('/upload/*', async (request, reply) => {
    const stored = pictures().byPath.get(request.url.split('?')[0]!)
    return stored ? served(reply, stored) : reply.code(404).send('')
  })

  app.post('/oss', storeUpload)
  app.get<{ Params: { '*': string } }>('/oss/*', async (request, reply) => {
    // The router has decoded the key already.
    const stored = storeObjects().byKey.get(request.params['*'])
    return stored ? served(reply, stored) : reply.code(404).send('')
  })

  app.get('/qr', async (request, reply) => {
    let content: string
    try {
      content = qrText(request.query)
    } catch (error) {
      if (error instanceof FieldRefusal) return reply.code(400).send(refuse(error.message))
      throw error
    }
    // Posters draw the picture on a canvas, which may export it only with this header.
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=86400')
      .header('access-control-allow-origin', '*')
      .send(await QRCode.toBuffer(content, { type: 'png', errorCorrectionLevel: 'M', margin: 4, scale: 8 }))
  })
}
