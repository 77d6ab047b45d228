// @vitest-environment node
import path from 'node:path'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const root = path.resolve(import.meta.dirname, '..')
/**
 * Runs with the repository's own lint configuration, so the cases below check how the rules are
 * wired to paths as well as what the rules do.
 */
const eslint = new ESLint({ cwd: root })

/** The rules a snippet breaks when it stands at `file` (a path inside the checkout). */
async function broken(file: string, code: string): Promise<string[]> {
  // The file at this path need not exist: the text is linted as if it stood there, and the path
  // decides which configuration applies. One text gives one result.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) })
  // A parse error has no rule id, so its message stands in and shows up in the failed comparison.
  // Repeats are kept, and the callers compare whole lists, so a report from an unrelated rule
  // fails a case too.
  return result!.messages.map(message => message.ruleId ?? message.message)
}

describe('lint keeps the signed-in keys in the session', () => {
  it.each([
    ['getStorage', 'token'],
    ['getStorage', 'information'],
    ['setStorage', 'usertype'],
    ['removeStorage', 'UserInfo'],
  ])('refuses %s(%j) outside src/session', async (call, key) => {
    const code = `import { ${call} } from '@/kit/storage'\nexport const read = () => ${call}('${key}')\n`
    expect(await broken('src/pages/user/mine/settingPage/useSettingPage.ts', code)).toEqual(['no-restricted-syntax'])
    // The storage module itself gets no exemption; the same text passes only under the session
    // path below.
    expect(await broken('src/kit/storage.ts', code)).toEqual(['no-restricted-syntax'])
    expect(await broken('src/session/session.ts', code)).toEqual([])
  })

  it('refuses a storage backend call naming a signed-in key, and lets other keys pass', async () => {
    // No storage function is imported here: a plain `get` on a Map is refused for the key it
    // names.
    expect(await broken('src/api/http.ts', `export const read = (cache: Map<string, unknown>) => cache.get('token')\n`)).toEqual(['no-restricted-syntax'])
    expect(await broken('src/pages/user/mine/settingPage/useSettingPage.ts', `import { getStorage } from '@/kit/storage'\nexport const read = () => getStorage('addressinfo')\n`)).toEqual([])
  })

  it('lets the tests set the signed-in state directly', async () => {
    // Same folder as the refused page file above, so the `.spec.ts` name makes the difference.
    expect(await broken('src/pages/user/mine/settingPage/settingPage.spec.ts', `import { setStorage } from '@/kit/storage'\nsetStorage('token', 't')\n`)).toEqual([])
  })
})

describe('lint keeps imports in the layer order', () => {
  // Relative paths are resolved before the layer is read: `../../kit/storage` from
  // `src/platform/web` becomes `src/kit/storage`, which the platform may not import. The cases
  // between pages also consult the disk, since `pageOf` looks for a `.vue` file named after its
  // folder.
  it.each([
    ['the kit', 'src/kit/eventBus.ts', '@/domain/resume'],
    ['the kit', 'src/kit/eventBus.ts', '@/app/settings'],
    ['the platform', 'src/platform/web/index.ts', '@/app/settings'],
    ['the platform', 'src/platform/web/index.ts', '../../kit/storage'],
    ['the domain', 'src/domain/orders.ts', '@/api/answer'],
    ['the domain', 'src/domain/orders.ts', '@/session'],
    ['a component', 'src/components/CompanyCard.ts', '@/pages/loginpage/signIn'],
    ['a component', 'src/components/CompanyCard.ts', '@/views/roleView'],
    ['a composable', 'src/composables/guards.ts', '@/pages/_shared/tabHost/useIdentity'],
    ['a composable', 'src/composables/guards.ts', '@/views/roleView'],
    ['the store', 'src/store/modules/tabBer.ts', '@/components/tabBarLists'],
    ['a page', 'src/pages/loginpage/apploginPass/useForm.ts', '../signIn'],
    ['a page', 'src/pages/user/mine/mywallet/cashout/useCashout.ts', '@/pages/user/mine/orderlist/payment/useOrderPayment'],
    ['a page', 'src/pages/user/mine/mywallet/cashout/useCashout.ts', '@/test/harness'],
    ['the request layer', 'src/api/orders.ts', '@/session'],
  ])('refuses %s (%s) importing %s', async (_, file, from) => {
    // The namespace import needs no particular export from the target. The export line has no
    // source, so the rule skips it and one report is expected.
    expect(await broken(file, `import * as imported from '${from}'\nexport { imported }\n`)).toEqual(['layers/import-order'])
  })

  // These pass for different reasons: `domain/values` is excepted before the table is consulted,
  // `_shared` before the pages are compared, the entry has no row in the table, and a spec file
  // gets no checks.
  it.each([
    ['the kit, the value readers', 'src/kit/eventBus.ts', '@/domain/values'],
    ['the kit, the platform', 'src/kit/eventBus.ts', '@/platform'],
    ['the platform, the value readers', 'src/platform/web/payment.ts', '@/domain/values'],
    ['the domain, another domain file', 'src/domain/orders.ts', './money'],
    ['a component, the kit', 'src/components/CompanyCard.ts', '@/kit/navigation'],
    ['a page, its area\'s _shared', 'src/pages/loginpage/apploginPass/useForm.ts', '../_shared/mmlogin.vue'],
    ['a page, a shared folder further up', 'src/pages/user/mine/mywallet/cashout/useCashout.ts', '@/pages/_shared/tabHost/useIdentity'],
    ['a page, its own parts', 'src/pages/loginpage/useForm.ts', './signIn'],
    ['a page, a view', 'src/pages/MinePage/useMine.ts', '@/views/roleView'],
    ['the entry, anything', 'src/main.ts', './pages/loginpage/signIn'],
    ['a spec, anything', 'src/kit/eventBus.spec.ts', '@/test/harness'],
  ])('lets %s pass', async (_, file, from) => {
    expect(await broken(file, `import * as imported from '${from}'\nexport { imported }\n`)).toEqual([])
  })
})
