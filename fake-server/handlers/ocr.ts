/**
 * The OCR provider: an access token for the client credentials, then recognitions of ID cards,
 * business licences and handwriting, each with the token in the query and the picture as base64 in
 * a form body. Its own conventions apply (no envelope; `error_code` on a refusal).
 *
 * An ID picture is "read" by the marker text it carries (the test pictures are small files with
 * such a text); any other picture reads as the default card, so a person at a browser can use any
 * photo (its number is free for a new customer; FAKE-IDCARD-TAKEN reads as a customer on record).
 * The marker FAKE-IDCARD-REJECT gives a rejected picture (a front without a valid number, a blurred
 * back); a licence picture marked FAKE-LICENCE-TURNED reads as turned (`direction` 1).
 */
import { http, HttpResponse } from 'msw'
import { db, seeded } from '../db'

/** The dummy client credentials of .env.development/.env.e2e and of .env.test. */
const CLIENTS = new Map([['fake-ocr-client', 'fake-ocr-secret'], ['test-ocr-client', 'test-ocr-secret']])

interface IdCardFacts { name: string, sex: string, nation: string, birth: string, address: string, number: string }

export const ID_CARDS: Record<string, IdCardFacts> = {
  // a customer the fake server has on record already: its number is taken
  'FAKE-IDCARD-TAKEN': { name: '李建国', sex: '男', nation: '汉', birth: '19780808', address: '山东省临沂市兰山区沂蒙路66号', number: '371302197808081234' },
  'FAKE-IDCARD-ZHANGSAN': { name: '张三', sex: '男', nation: '汉', birth: '19950505', address: '浙江省杭州市西湖区文三路90号', number: '330106199505051234' },
  'default': { name: '王小明', sex: '男', nation: '汉', birth: '19900101', address: '浙江省杭州市上城区解放路1号', number: '330102199001011230' },
}
export const REJECT_MARKER = 'FAKE-IDCARD-REJECT'
export const LICENCE_TURNED_MARKER = 'FAKE-LICENCE-TURNED'

const tokens = seeded(() => new Set<string>())

/** The seeded certified member without a signature: every drawn signature reads as this member's name. */
const SIGNING_MEMBER_ID = 2

function handwrittenName(): string {
  return db.members.find(m => m.memberId === SIGNING_MEMBER_ID)?.memberAuthEntity?.realName ?? ID_CARDS.default.name
}

async function formFields(request: Request): Promise<URLSearchParams> {
  return new URLSearchParams(await request.text())
}

/** The picture's bytes as text, so that a marker inside them can be found. */
function pictureText(image: string): string {
  try {
    return atob(image)
  }
  catch {
    return ''
  }
}

const words = (text: string) => ({ words: text })
const refused = (code: number, msg: string) => HttpResponse.json({ error_code: code, error_msg: msg })

/** The recognition's form, or a refusal for an unknown token or a missing picture. */
async function recognition(request: Request): Promise<URLSearchParams | Response> {
  if (!tokens.has(new URL(request.url).searchParams.get('access_token') ?? ''))
    return refused(110, 'Access token invalid or no longer valid')
  const fields = await formFields(request)
  if (!fields.get('image'))
    return refused(216101, 'param image not exist')
  return fields
}

export const ocrHandlers = [
  http.post('*/oauth/2.0/token', async ({ request }) => {
    const fields = await formFields(request)
    const id = fields.get('client_id') ?? ''
    if (fields.get('grant_type') !== 'client_credentials' || !CLIENTS.has(id) || CLIENTS.get(id) !== fields.get('client_secret'))
      return HttpResponse.json({ error: 'invalid_client', error_description: 'unknown client id' }, { status: 401 })
    const token = `ocr-${crypto.randomUUID()}`
    tokens.add(token)
    return HttpResponse.json({ access_token: token, expires_in: 2592000 })
  }),

  http.post('*/rest/2.0/ocr/v1/idcard', async ({ request }) => {
    const fields = await recognition(request)
    if (fields instanceof Response)
      return fields
    const picture = pictureText(fields.get('image') ?? '')
    const side = fields.get('id_card_side')
    if (picture.includes(REJECT_MARKER))
      return HttpResponse.json(side === 'front' ? { idcard_number_type: 0, image_status: 'reversed_side', words_result: {} } : { image_status: 'blurred', words_result: {} })
    if (side === 'back')
      return HttpResponse.json({ image_status: 'normal', words_result: { 签发机关: words('杭州市公安局'), 签发日期: words('20200101'), 失效日期: words('20400101') } })
    const marker = Object.keys(ID_CARDS).find(key => key !== 'default' && picture.includes(key)) ?? 'default'
    const card = ID_CARDS[marker]
    return HttpResponse.json({
      idcard_number_type: 1,
      image_status: 'normal',
      words_result: {
        姓名: words(card.name),
        性别: words(card.sex),
        民族: words(card.nation),
        出生: words(card.birth),
        住址: words(card.address),
        公民身份号码: words(card.number),
      },
    })
  }),

  http.post('*/rest/2.0/ocr/v1/business_license', async ({ request }) => {
    const fields = await recognition(request)
    if (fields instanceof Response)
      return fields
    return HttpResponse.json({
      direction: pictureText(fields.get('image') ?? '').includes(LICENCE_TURNED_MARKER) ? 1 : 0,
      words_result: {
        单位名称: words('杭州岚聘测试有限公司'),
        法人: words('王小明'),
        社会信用代码: words('91330106MA2XXXXXX1'),
        地址: words('浙江省杭州市西湖区文三路90号'),
      },
    })
  }),

  // A drawing cannot be read here: every signature reads as the seeded certified member's name, so
  // that member can store one; tests answer otherwise for a wrong or unreadable signature.
  http.post('*/rest/2.0/ocr/v1/handwriting', async ({ request }) => {
    const fields = await recognition(request)
    if (fields instanceof Response)
      return fields
    return HttpResponse.json({ words_result_num: 1, words_result: [words(handwrittenName())] })
  }),
]
