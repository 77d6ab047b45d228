/*
 * Mounts the statement pages through the app harness and checks what a reader sees: title,
 * headings, closing lines, numbering and tables. Most content checks reduce a page or section to a
 * list of markers with `shapeOf` and compare that with an expected list, so a missing, extra or
 * reordered paragraph fails without the full wording being repeated here. The small query helpers
 * read the page on top at the moment they are called, so each test must await `open` first.
 */
import type { DOMWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@/kit/navigation'
import { useHarness } from '@/test/harness'

const INDEX = '/pages/user/statement/statement'
const EXEMPTION = '/pages/user/statement/exemption/exemption'
const FWXY = '/pages/user/statement/fwxy/fwxy'
const YSBH = '/pages/user/statement/ysbh/ysbh'
// the company the deposit payment names as payee
const OPERATOR = '岚聘数据科技有限公司'
const DECLARANT = `声明人：${OPERATOR}`

/**
 * A paragraph as its leading marker: a clause number ("4.2"), an item number ("(3)"), a case ("五、"),
 * "flush" for an unindented paragraph, "text" for other prose; a table as "table".
 */
function shapeOf(scope: DOMWrapper<Element>): string[] {
  // One query for both tags returns them in document order, so a table keeps its place among the
  // paragraphs.
  return scope.findAll('p, table').map((el) => {
    if (el.element.tagName === 'TABLE')
      return 'table'
    const body = el.text()
    // At most one group is filled, hence the `??` chain below. A clause number needs a space after
    // it, which stays outside the group: "4.2 会员…" gives "4.2". A case is a single numeral before
    // 、, so an eleventh case, "十一、", would come out as "text".
    const marker = /^(\d+\.\d+) |^(\(\d+\))|^([一二三四五六七八九十]、)/.exec(body)
    if (marker)
      return marker[1] ?? marker[2] ?? marker[3]
    return el.classes('statement-text--flush') ? 'flush' : 'text'
  })
}

const items = (count: number) => Array.from({ length: count }, (_, i) => `(${i + 1})`)
/**
 * Both ends are included, hence the + 1: clauses(4, 4, 7) gives 4.4, 4.5, 4.6 and 4.7.
 */
const clauses = (section: number, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${section}.${from + i}`)

describe('statement pages', () => {
  const t = useHarness()
  // These are functions because the top page changes during a test; an element kept from before a
  // tap would still belong to the page underneath.
  const body = () => t.top().find('.page-frame__body')
  const titleBar = () => t.top().find('.title-bar__title').text()
  const sections = () => body().findAll('section')
  // The pages load lazily, as in the app: wait until the one asked for is drawn on top.
  async function open(path: string) {
    await t.mountPage(path)
    await vi.waitFor(() => expect(t.topPath()).toBe(path))
  }
  // A page may have several such blocks: the privacy policy also shows its date line in one, at
  // the top. The closing lines are the last block.
  const closingLines = () => body().findAll('.statement-lines').at(-1)!.findAll('p').map(p => p.text())

  describe('index', () => {
    it.each([
      ['平台声明', EXEMPTION, '免责声明'],
      ['用户协议', FWXY, '服务协议'],
      ['隐私政策', YSBH, '隐私政策'],
    ])('row "%s" opens %s, titled "%s", and back returns to the index', async (row, path, title) => {
      await open(INDEX)
      expect(titleBar()).toBe('平台声明')
      await t.tap(row)
      await vi.waitFor(() => expect(t.topPath()).toBe(path))
      // Both entries must be on the stack: this shows that the row pushed the statement on top of
      // the index and did not replace it, which the back step below relies on.
      expect(getCurrentPages().map(entry => entry.route.path)).toEqual([INDEX, path])
      expect(titleBar()).toBe(title)

      await t.top().find('button[aria-label="返回"]').trigger('click')
      await t.flush()
      expect(t.topPath()).toBe(INDEX)
    })
  })

  it.each([
    [EXEMPTION, '免责声明', ['岚聘线上平台', '平台声明'], [DECLARANT, '2021年6月15日']],
    [FWXY, '服务协议', ['用户服务协议'], [DECLARANT]],
    [YSBH, '隐私政策', ['隐私保护政策'], ['《岚聘隐私保护协议》', OPERATOR]],
  ])('%s: title, headings and closing lines, and no control of its own', async (path, title, headings, closing) => {
    await open(path)
    expect(titleBar()).toBe(title)
    expect(body().findAll('h2').map(h2 => h2.text())).toEqual(headings)
    expect(closingLines()).toEqual(closing)
    // only the title bar's back leaves a statement
    expect(body().findAll('button, a, input, [role="link"]')).toHaveLength(0)
  })

  it('platform statement: opening, lead-in, the nine cases in order, the cap and the change clause', async () => {
    await open(EXEMPTION)
    // The last two paragraphs are the declarant and the date, already checked by the closing-lines
    // test, so they are cut off here. What remains is 2 opening paragraphs, 9 cases and 2 final
    // paragraphs.
    expect(shapeOf(body().find('article')).slice(0, -2)).toEqual([
      'text', 'text', '一、', '二、', '三、', '四、', '五、', '六、', '七、', '八、', '九、', 'text', 'text',
    ])
    expect(body().text()).toContain('澄川集团')
  })

  describe('user service agreement', () => {
    it.each([
      ['1. 服务协议的确认', clauses(1, 1, 3)],
      ['2. 服务内容', clauses(2, 1, 2)],
      ['3. 服务变更、中断或终止', clauses(3, 1, 3)],
      ['4. 使用规则', ['4.1', '4.2', 'text', ...items(5), '4.3', ...items(9), ...clauses(4, 4, 7)]],
      ['5. 知识产权', clauses(5, 1, 2)],
      ['6. 隐私保护', ['6.1', '6.2', ...items(5), '6.3', '6.4']],
      ['7. 免责声明', clauses(7, 1, 5)],
      ['8. 其他条款', clauses(8, 1, 4)],
    ])('section "%s" has its clauses and numbered items in order', async (heading, shape) => {
      await open(FWXY)
      const all = sections()
      expect(all.map(section => section.find('h3').text())).toHaveLength(8)
      const section = all.find(s => s.find('h3').text() === heading)!
      // The first character is enough as the numbers stop at 8: "4. 使用规则" must sit at index 3. A
      // heading that is not found gives index -1 and fails here, before its shape is read.
      expect(all.indexOf(section)).toBe(Number(heading[0]) - 1)
      expect(shapeOf(section)).toEqual(shape)
    })
  })

  describe('privacy policy', () => {
    it('shows the date line under the heading and two opening paragraphs before the sections', async () => {
      await open(YSBH)
      const article = body().find('article')
      expect(article.findAll('.statement-lines')[0].text()).toBe('2021年9月2日更新')
      // Direct children of the article, so paragraphs inside the sections, and the date line
      // inside its own block, are not counted.
      const beforeSections = article.element.querySelectorAll(':scope > p')
      expect(beforeSections).toHaveLength(2)
      expect(beforeSections[0].textContent).toMatch(/^“岚聘”APP（以下简称“本软件”）/)
    })

    it.each([
      ['1、 适用范围', ['text', ...items(3), 'flush', ...items(3)]],
      ['2、信息使用', items(3)],
      ['3、注册信息', ['text']],
      ['4、本软件对您的资料的披露', items(6)],
      ['5、您对其他用户的资料的使用', ['text', ...items(3)]],
      ['6、关于使用我们软件', items(2)],
      ['7、注销账号', ['text']],
      ['8、本隐私政策的更改', items(3)],
      ['9、关于APP隐私权限说明', ['table']],
      ['10、关于APPSDK的使用', ['table']],
    ])('section %j stands in its place with its form', async (heading, shape) => {
      await open(YSBH)
      const all = sections()
      expect(all).toHaveLength(10)
      const index = all.findIndex(s => s.find('h3').text() === heading)
      // `parseInt` stops at the 、, so "10、关于APPSDK的使用" gives 10 and index 9, where the first
      // character alone would give 1. A heading that is missing or worded differently gives -1,
      // which matches no row.
      expect(index).toBe(Number.parseInt(heading, 10) - 1)
      expect(shapeOf(all[index])).toEqual(shape)
    })

    it('account cancellation points at the settings page\'s button', async () => {
      await open(YSBH)
      expect(sections()[6].find('p').text()).toContain('“账号注销”')
    })

    // The first value is the zero-based section index, so 8 is the section headed "9、".
    // READ_EXTERNAL_STORAGE is listed twice on purpose, one row for each use. An undefined first
    // column skips that comparison.
    it.each([
      [8, ['权限名称', '使用场景', '调用路径'], 12, [
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.CAMERA',
        'android.permission.READ_PHONE_STATE',
        'android.permission.WRITE_SETTINGS',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.MODIFY_AUDIO_SETTINGS',
        'android.permission.INTERNET',
        'android.permission.FLASHLIGHT',
        'android.permission.ACCESS_WIFI_STATE',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.hardware.camera.autofocus',
      ]],
      [9, ['SDK名称', '目的', '信息类型', '范围'], 8, undefined],
    ])('table of section %i: header, row count, first column and no empty cell', async (index, header, rowCount, firstColumn) => {
      await open(YSBH)
      const tableEl = sections()[index].find('table')
      expect(tableEl.findAll('th').map(th => th.text())).toEqual(header)
      const rows = tableEl.findAll('tbody tr').map(tr => tr.findAll('td').map(td => td.text()))
      expect(rows).toHaveLength(rowCount)
      for (const row of rows) {
        // A row that lacks a cell would pass the check for empty cells, so its length is compared
        // with the header as well.
        expect(row).toHaveLength(header.length)
        expect(row.every(cell => cell.length > 0)).toBe(true)
      }
      if (firstColumn)
        expect(rows.map(row => row[0])).toEqual(firstColumn)
    })

    // what the policy covers has to match what the app really asks for and where it locates the phone
    it.each([
      ['the scope', 0, ['手机号码', '身份证号码', '人脸图像', '提现账户']],
      ['the location permission row', 8, ['首页-当前城市', '家政-当前城市']],
      ['the reverse-geocoding row', 9, ['首页和家政页打开时']],
    ])('%s names what the app collects', async (_part, index, phrases) => {
      await open(YSBH)
      // For the scope, paragraph 1 is item (1), since paragraph 0 is the lead-in. For the two
      // tables it is the first row that mentions LOCATION or gcoord; if no row does, `part` is
      // undefined and `toContain` fails.
      const part = index === 0
        ? sections()[0].findAll('p')[1].text()
        : sections()[index].findAll('tbody tr').map(tr => tr.text()).find(row => /LOCATION|gcoord/.test(row))!
      for (const phrase of phrases)
        expect(part).toContain(phrase)
    })

    it('the two storage rows name two different uses', async () => {
      await open(YSBH)
      const rows = sections()[8].findAll('tbody tr').map(tr => tr.findAll('td').map(td => td.text()))
      // The first-column test above fixes the number of these rows at two, so both indexes exist.
      // Cell 1 is the 使用场景 column.
      const storage = rows.filter(row => row[0] === 'android.permission.READ_EXTERNAL_STORAGE')
      expect(storage[0][1]).not.toBe(storage[1][1])
    })
  })
})
