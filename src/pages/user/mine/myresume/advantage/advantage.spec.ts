/*
 * Drives the mounted self-introduction form through its textarea, its counter and the 保存 button,
 * and checks what reaches the editor page beneath it. Each case opens the form above the editor
 * with a memberInfo query and starts listening before the tap, because the event is sent during
 * the save. The payload, the toast and the page path then show whether the text was handed over.
 */
import { useHarness } from '@/test/harness'
import { EDITOR, listen, openAboveEditor } from '@/test/formTesting'
import Advantage from './advantage.vue'

const FORM = '/pages/user/mine/myresume/advantage/advantage'
const t = useHarness()
const box = () => t.top().find('textarea')
const count = () => t.top().find('.advantage__count').text()

describe('self-introduction form', () => {
  it('opened with a text and saved at once hands the same text back', async () => {
    // The &, #, %, =, + and line break would be mangled in a page query that was not encoded, so
    // the round trip covers the encoding too.
    const text = '能吃苦 & 肯学习 #1\n100% 投入 a=b+c'
    await openAboveEditor(t, FORM, Advantage, { memberInfo: text })
    expect((box().element as HTMLTextAreaElement).value).toBe(text)
    expect(count()).toBe(`${Array.from(text).length}/300`)
    const heard = listen(t, 'memberInfo')
    await t.tap('保存')
    expect(heard).toEqual([{ top: FORM, payload: text }])
    expect(t.topPath()).toBe(EDITOR)
  })

  it('cleared and saved shows its prompt and hands nothing over', async () => {
    await openAboveEditor(t, FORM, Advantage, { memberInfo: '原来的介绍' })
    const heard = listen(t, 'memberInfo')
    await box().setValue('')
    expect(count()).toBe('0/300')
    await t.tap('保存')
    expect(t.platform.dialogs.lastToast()).toEqual({ title: '情输入个人介绍', icon: 'none', duration: 1200 })
    expect(heard).toEqual([])
  })

  it('takes no 301st character, counting an emoji once', async () => {
    await openAboveEditor(t, FORM, Advantage, { memberInfo: '' })
    // 299 characters plus the emoji make 300 code points but 301 UTF-16 units, so a limit on
    // string length would fail here. The added 多 is the 301st character and is dropped.
    const full = `${'字'.repeat(299)}😀`
    await box().setValue(`${full}多`)
    expect((box().element as HTMLTextAreaElement).value).toBe(full)
    expect(count()).toBe('300/300')
    const heard = listen(t, 'memberInfo')
    await t.tap('保存')
    expect(heard[0]?.payload).toBe(full)
  })
})
