/*
 * Checks what the OCR client puts on the wire and what it makes of the replies. Calls go through
 * the harness, which records each request by path; a test reads the form, query and headers back
 * from there, or overrides the handler to play a failing provider. The last tests cover the pure
 * text helpers and send nothing.
 */
import { http, HttpResponse } from 'msw'
import { useHarness } from '@/test/harness'
import { base64OfDataUrl, OcrClient, ocrImageStatusMessage } from './ocr'

describe('OCR client', () => {
  const t = useHarness()
  // Decodes the first request recorded for a path; URLSearchParams reads a bare "+" as a space, so
  // a body sent without percent-encoding would not compare equal.
  const form = (path: string) => Object.fromEntries(new URLSearchParams(String(t.requests(path)[0].body)))

  it('asks for a token with the client credentials, in a form and without Authorization', async () => {
    const token = await OcrClient.getACSS_TOKEN()
    expect(token).toMatch(/^ocr-/)
    const [call] = t.requests('/oauth/2.0/token')
    expect(call.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(call.headers.authorization).toBeUndefined()
    expect(call.query).toEqual({})
    expect(form('/oauth/2.0/token')).toEqual({ grant_type: 'client_credentials', client_id: 'test-ocr-client', client_secret: 'test-ocr-secret' })
  })

  it('sends each recognition with the token in the query and the picture as given', async () => {
    const token = (await OcrClient.getACSS_TOKEN())!
    // a "+" or "/" of base64 must survive the form encoding
    const image = 'ab+/cd=='
    // formBody sends this picture as "ab%2B%2Fcd%3D%3D", which decodes to the same text.
    await OcrClient.baidu_cardImg(token, image, 'back')
    await OcrClient.uploadyyzzPng_baidu(token, `data:image/png;base64,${image}`)
    const handwriting = await OcrClient.baidu_cardImg_sx(token, image)
    expect(form('/rest/2.0/ocr/v1/idcard')).toEqual({ image, id_card_side: 'back' })
    expect(form('/rest/2.0/ocr/v1/business_license')).toEqual({ image: `data:image/png;base64,${image}` })
    expect(form('/rest/2.0/ocr/v1/handwriting')).toEqual({ image, detect_direction: 'true' })
    for (const path of ['/rest/2.0/ocr/v1/idcard', '/rest/2.0/ocr/v1/business_license', '/rest/2.0/ocr/v1/handwriting']) {
      expect(t.requests(path)[0].query).toEqual({ access_token: token })
      expect(t.requests(path)[0].headers.authorization).toBeUndefined()
    }
    // the seeded certified member's name
    expect(handwriting?.words_result?.[0]?.words).toBe('李四')
  })

  // postForm does not look at the status: a 502 page counts as an answer whose unparsable body
  // becomes {}, while a transport error gives undefined, so callers can tell the two apart.
  it.each([
    ['no answer', () => HttpResponse.error(), undefined],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 502 }), {}],
  ])('a recognition with %s gives %j', async (_, answer, expected) => {
    t.server.use(http.post('*/rest/2.0/ocr/v1/idcard', answer))
    expect(await OcrClient.baidu_cardImg('token', 'x', 'front')).toEqual(expected)
  })

  // The 401 is refused for its missing `access_token`, not for its status.
  it.each([
    ['a refusal', () => HttpResponse.json({ error: 'invalid_client' }, { status: 401 })],
    ['no answer', () => HttpResponse.error()],
    ['an empty token', () => HttpResponse.json({ access_token: '' })],
  ])('no token comes from %s', async (_, answer) => {
    t.server.use(http.post('*/oauth/2.0/token', answer))
    expect(await OcrClient.getACSS_TOKEN()).toBeUndefined()
  })

  // "toString" guards the own-property check: a plain lookup would find the function every object
  // inherits. "normal", "glare_spot" and undefined have no text in the table and fall back too.
  it.each([
    ['reversed_side', '身份证正反面颠倒'],
    ['non_idcard', '上传的图片中不包含身份证'],
    ['blurred', '身份证模糊'],
    ['other_type_card', '其他类型证照'],
    ['over_exposure', '身份证关键字段反光'],
    ['over_dark', '身份证欠曝'],
    ['unknown', '未知状态'],
    ['normal', '识别失败,请重试'],
    ['toString', '识别失败,请重试'],
    ['glare_spot', '识别失败,请重试'],
    [undefined, '识别失败,请重试'],
  ])('image_status %j reads "%s"', (status, text) => {
    expect(ocrImageStatusMessage(status)).toBe(text)
  })

  it('takes the base64 after the first comma of a data URL', () => {
    expect(base64OfDataUrl('data:image/png;base64,AB,CD')).toBe('AB,CD')
  })
})
