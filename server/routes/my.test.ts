// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useServiceUnderTest } from '../testing/service-under-test'

/**
 * The tests count on starting from the seeded state each time: one adds a feedback and finds 3,
 * while later ones still expect 2.
 */
const service = useServiceUnderTest()
const post = service.post

const freshDoctorToken = service.freshDoctorSession

/**
 * Uploads one small file as the given doctor and returns the new picture's id. The default session
 * is read at each call, not when the function is defined.
 */
async function uploadPicture(session = service.token): Promise<number> {
  const form = new FormData()
  form.append('file[]', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], { type: 'image/png' }), 'a.png')
  // Never sent. It only serialises the form into multipart bytes, and its `content-type` header
  // must travel with them because it names the boundary that separates the parts.
  const request = new Request('http://service.test/', { method: 'POST', body: form })
  const reply = await service.app.inject({
    method: 'POST',
    url: '/api/v1/5d5fa8984f0c2',
    headers: { token: session, 'content-type': request.headers.get('content-type')! },
    payload: Buffer.from(await request.arrayBuffer()),
  })
  return (reply.json() as { data: Array<{ id: number }> }).data[0]!.id
}

// The empty bodies would fail several of these endpoints' field checks too, so a 401 shows that
// the session is checked before the fields.
it.each(['postOrderNum', 'postEditSignature', 'xiugaiyijingtongguodeziliao', 'feedbackTypes', 'feedbackAdd', 'myFeedback'] as const)(
  '%s needs a session',
  async (key) => {
    expect((await post(key, {}, null)).status).toBe(401)
  },
)

describe('order counters and signature', () => {
  it('counts the doctor\'s orders as the order list shows them per tab, zeros for a new doctor', async () => {
    const counters = (await post('postOrderNum')).data as Record<string, number>
    // Pairs each counter's name with the tab it must agree with. Comparing with `total`, not with
    // the rows received, keeps the check independent of the page size.
    for (const [field, tab] of [['no_pay', 'unpay'], ['deliver', 'unship'], ['receiv', 'unreceive'], ['evaluate', 'finish']] as const) {
      const list = (await post('getOrderList', { type: tab, page: 1, pagesize: 50 })).data as { total: number }
      expect(counters[field]).toBe(list.total)
    }
    // Without this, counters and lists that were all zero would agree and the loop above would
    // prove nothing.
    expect(Object.values(counters).some((count) => count > 0)).toBe(true)
    expect((await post('postOrderNum', {}, await freshDoctorToken())).data).toEqual({ no_pay: 0, deliver: 0, receiv: 0, evaluate: 0 })
  })

  // The limit is 10 characters: 9 and 10 are saved, 11 are refused, and so is an object in place
  // of text.
  it.each([
    ['十个字以内的签名啊', 1],
    ['一二三四五六七八九十', 1],
    ['一二三四五六七八九十一', 0],
    [{ text: '签名' }, 0],
  ])('signature %j → code %i', async (signature, code) => {
    expect((await post('postEditSignature', { user_signature: signature })).code).toBe(code)
  })
})

describe('profile', () => {
  // The profile has no endpoint of its own; it comes inside the doctor data. Without a session
  // argument it reads the seeded certified doctor.
  const profile = async (session?: string) => ((await post('huoqurenzhengzhuangtai', {}, session)).data as { doctorinfo: Record<string, unknown> }).doctorinfo

  // `name` holds the location, not the doctor's name: `profileExtras` sends `location` under that
  // key, while the person's name is `user_name`.
  it('the doctor data carries the certified doctor\'s profile with the identity fields and invoice information', async () => {
    expect(await profile()).toMatchObject({
      user_name: '张明远',
      sex: 1,
      name: '浙江省 杭州市 西湖区',
      hospital_name: '杭州市中医院',
      department_id: 101,
      department_name: '中医内科',
      jobtitle_name: '主任医师',
      fapiaoxinxi: { invoice_type: 2, invoice_title: '杭州市中医院' },
    })
  })

  // The save is refused on the doctor's status before any field is read, so even a valid
  // introduction gets code 0.
  it('an uncertified doctor has no profile to read or save', async () => {
    const fresh = await freshDoctorToken()
    expect(await profile(fresh)).not.toHaveProperty('experts_name')
    expect((await post('xiugaiyijingtongguodeziliao', { desc: 'x' }, fresh)).code).toBe(0)
  })

  it('saves the allow-listed fields and shows them on the next load and on the card', async () => {
    // Only the department's id is sent. The save looks its name up in the catalogue and writes it
    // to the card, which is why `department_name` is expected to change as well.
    const saved = await post('xiugaiyijingtongguodeziliao', { head_img: 'http://localhost/upload/a.png', experts_name: '针灸', desc: '简介', department_id: 102 })
    expect(saved.code).toBe(1)
    expect(await profile()).toMatchObject({
      head_img: 'http://localhost/upload/a.png',
      experts_name: '针灸',
      desc: '简介',
      department_id: 102,
      department_name: '脾胃病科',
    })
    expect((await post('huoqurenzhengzhuangtai')).data).toMatchObject({ doctorinfo: { head_img: 'http://localhost/upload/a.png', department_name: '脾胃病科' } })
  })

  // One certified field refuses the whole save, even beside a valid `desc`. An address starting
  // with `//` is refused because a browser would read it as another host, not as a path. 501
  // characters is one over the limit, and 'abc' becomes NaN, which is no department.
  it.each([
    [{ user_name: '李四' }, '资料已认证通过,无法修改'],
    [{ desc: 'x', hospital_name: '别的医院' }, '资料已认证通过,无法修改'],
    [{ sex: 2 }, '资料已认证通过,无法修改'],
    [{ head_img: 'javascript:alert(1)' }, '头像地址无效'],
    [{ head_img: '//evil.example/a.png' }, '头像地址无效'],
    [{ experts_name: 42 }, '参数错误：experts_name 应为文本'],
    [{ desc: '字'.repeat(501) }, '参数错误：desc 过长，最多 500 个字符'],
    [{ department_id: 103 }, '请选择科室'],
    [{ department_id: 'abc' }, '请选择科室'],
  ])('refuses %j with %s and changes nothing', async (body, msg) => {
    // Comparing the whole profile before and after catches a partial save: the changes are
    // collected and checked first, and written only if none was refused.
    const before = await profile()
    const answer = await post('xiugaiyijingtongguodeziliao', body)
    expect(answer).toMatchObject({ code: 0, msg })
    expect(await profile()).toEqual(before)
  })
})

describe('feedback', () => {
  it('answers the types', async () => {
    const types = (await post('feedbackTypes')).data as { types: Array<{ id: number; title: string }> }
    expect(types.types[0]).toEqual({ id: 1, title: '功能异常' })
  })

  it('takes a feedback with pictures and lists it first in the history, with the type\'s title', async () => {
    const first = await uploadPicture()
    const second = await uploadPicture()
    // The spaces around the text are deliberate. They are ignored when checking for an empty body,
    // but the history must return the text exactly as sent.
    const answer = await post('feedbackAdd', { body: '  界面卡顿 ', type: 2, thumb: `${first},${second}` })
    expect(answer.code).toBe(1)
    const history = (await post('myFeedback', { page: 1, pagesize: 15 })).data as { data: Array<Record<string, unknown>>; total: number }
    // Two seeded entries plus the new one, which comes first by its time.
    expect(history.total).toBe(3)
    expect(history.data[0]).toMatchObject({ body: '  界面卡顿 ', type: '体验问题', replay: '' })
    // Stored pictures are paths under /upload/; the history puts the service's origin before them
    // and keeps the order in which `thumb` named them.
    expect(history.data[0]!.thumb).toEqual([expect.stringMatching(/^http:\/\/localhost(:\d+)?\/upload\/.+\.png$/), expect.stringMatching(/\/upload\//)])
    expect(history.data.map((row) => row.replay)).toContain('感谢反馈，问题已在新版本中修复。')
  })

  // The same id is refused for one doctor and accepted from its uploader, so ownership decides
  // here and not a bad id.
  it('takes only the doctor\'s own pictures', async () => {
    const other = await freshDoctorToken()
    const theirs = await uploadPicture(other)
    expect(await post('feedbackAdd', { body: '有问题', type: 1, thumb: String(theirs) })).toMatchObject({ code: 0, msg: '图片不存在，请重新上传' })
    expect((await post('feedbackAdd', { body: '有问题', type: 1, thumb: String(theirs) }, other)).code).toBe(1)
  })

  // An empty history still reports one page, never zero.
  it('keeps each doctor\'s history to that doctor', async () => {
    const fresh = await freshDoctorToken()
    expect((await post('myFeedback', { page: 1 }, fresh)).data).toMatchObject({ data: [], total: 0, last_page: 1 })
  })

  // Seven ids are refused by their number before any is looked up, so the message is about the
  // limit and not about missing pictures. `thumb` must be text even for a single id, and one
  // malformed id refuses the whole list.
  it.each([
    [{ body: '有问题', type: 9, thumb: '' }, '请选择反馈类型'],
    [{ body: '   ', type: 1, thumb: '' }, '反馈内容不能为空'],
    [{ body: '字'.repeat(201), type: 1, thumb: '' }, '参数错误：body 过长，最多 200 个字符'],
    [{ body: ['x'], type: 1, thumb: '' }, '参数错误：body 应为文本'],
    [{ body: '有问题', type: 1, thumb: '999' }, '图片不存在，请重新上传'],
    [{ body: '有问题', type: 1, thumb: '1,2,3,4,5,6,7' }, '最多上传6张图片'],
    [{ body: '有问题', type: 1, thumb: 5 }, '参数错误：thumb 应为文本'],
    [{ body: '有问题', type: 1, thumb: '1,abc' }, '图片不存在，请重新上传'],
  ])('refuses %j with %s', async (body, msg) => {
    expect(await post('feedbackAdd', body)).toMatchObject({ code: 0, msg })
    // Still the two seeded entries: a refused feedback leaves nothing behind.
    expect(((await post('myFeedback', { page: 1 })).data as { total: number }).total).toBe(2)
  })

  // The upper edge of the limit, next to the 201 refused above. An empty `thumb` means no pictures
  // and is not an error.
  it('takes exactly 200 characters and no pictures', async () => {
    expect((await post('feedbackAdd', { body: '字'.repeat(200), type: 4, thumb: '' })).code).toBe(1)
  })
})
