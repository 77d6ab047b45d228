/**
 * In-memory seed data of the fake server. Every table, here or beside the handler module that owns
 * it, is made with `seeded()`, so every start, every test and the end-to-end reset begin from the
 * same seed (`resetDb()`).
 *
 * There may be several copies of the whole data at once: the shared one (`npm start`, unit tests) and
 * one per end-to-end test, chosen by the request's `X-Fake-Db` header (fake-server/app.ts), so tests
 * side by side and a retry never meet another test's changes. A table is a stand-in that reads and
 * writes the copy of the request being answered, so handlers keep importing plain tables.
 */
import { AsyncLocalStorage } from 'node:async_hooks'

export interface FakeMember {
  memberId: number
  memberPhone: string
  memberName: string
  /** null or 1: not certified; 2: certified */
  memberAuthStatus: number | null
  memberRole: number | null
  memberRoleLevel: number | null
  /** yuan, as the server sends it: a number or a text such as "1000.00" */
  memberBalance: number | string
  memberFrozenBalance: number
  memberBalanceTwo: number | string
  memberWechatUrl: string
  memberWechatNickname: string
  /** null while the member is not real-named */
  memberIdNumber: string | null
  memberAuthEntity: { realName?: string, qmtp?: string, enterpriseId?: number | string | null } | null
  // the personal centre's counters
  messageCount: number
  interviewCount: number
  sendResumeCount: number
  enshrineCount: number
}

export interface AppVersionRecord {
  appVersionId: number
  /** 1: the Android package */
  appType: number
  /** absolute, or a path resolved against the server's own origin when answered */
  appUrl: string
  appVersionNum: string
}

export interface StoredFile {
  name: string
  contentType: string
  bytes: Uint8Array
  /** the optional form field that some upload sites add */
  user: string | null
}

export interface FakeDb {
  members: FakeMember[]
  /** sign-in token → memberId; the app sends the token as is in `Authorization` */
  tokens: Map<string, number>
  /** memberId → password of the password sign-in (kept apart so no member answer carries it) */
  passwords: Map<number, string>
  appVersions: AppVersionRecord[]
  /** uploaded files by stored name, served back under /files/<name> */
  files: Map<string, StoredFile>
  nextFileNo: number
}

/** One whole copy of the data: each table's value, by the order its module registered it. */
interface DataCopy { tables: object[] }

const makers: (() => object)[] = []
let shared: DataCopy = { tables: [] }
const chosen = new AsyncLocalStorage<DataCopy>()

/** Makes every table of a copy in registration order, with the copy chosen, so seeds that read or
 * fill other tables (the seeded uploads) reach the copy's own. */
function makeCopy(): DataCopy {
  const copy: DataCopy = { tables: [] }
  chosen.run(copy, () => {
    makers.forEach((make, index) => {
      copy.tables[index] ??= make()
    })
  })
  return copy
}

function tableOf(copy: DataCopy, index: number): object {
  // a seed may read a table registered after its own; make that one on the spot
  return copy.tables[index] ??= makers[index]()
}

/**
 * A table of seed data (this module's own, or one a handler module keeps beside itself: positions,
 * enterprises, ...). Made from `make` for each copy of the data; what is returned reads and writes
 * the copy of the request being answered (the shared one outside a request of a test of its own).
 */
export function seeded<T extends object>(make: () => T): T {
  const index = makers.push(make) - 1
  const first = make()
  shared.tables[index] = first
  const current = () => tableOf(chosen.getStore() ?? shared, index)
  // the target only gives the stand-in its kind (array or not) and its prototype
  const target = Array.isArray(first) ? [] : Object.create(Object.getPrototypeOf(first)) as object
  return new Proxy(target, {
    get(_target, key) {
      const table = current()
      const value = Reflect.get(table, key, table)
      // Map and Set methods work only on the real object
      return typeof value === 'function' ? value.bind(table) : value
    },
    set: (_target, key, value) => Reflect.set(current(), key, value),
    has: (_target, key) => Reflect.has(current(), key),
    deleteProperty: (_target, key) => Reflect.deleteProperty(current(), key),
    ownKeys: () => Reflect.ownKeys(current()),
    getOwnPropertyDescriptor: (_target, key) => Reflect.getOwnPropertyDescriptor(current(), key),
    defineProperty: (_target, key, descriptor) => Reflect.defineProperty(current(), key, descriptor),
  }) as T
}

/** The copies of the end-to-end tests, by the id their requests carry. */
const copies = new Map<string, DataCopy>()

/**
 * Runs `work` on the copy named `id`, made from the seed when first named; without an id, on the
 * shared data. Everything `work` starts (its awaits included) stays on that copy.
 */
export function withDataCopy<R>(id: string | undefined, work: () => R): R {
  if (!id)
    return work()
  let copy = copies.get(id)
  if (!copy) {
    copy = makeCopy()
    copies.set(id, copy)
  }
  return chosen.run(copy, work)
}

/** Forgets the copy named `id` (the end of its test); the next request naming it starts from the seed. */
export function dropDataCopy(id: string): boolean {
  return copies.delete(id)
}

/** How many test copies are held (for the fake server's own tests). */
export function dataCopyCount(): number {
  return copies.size
}

function member(overrides: Partial<FakeMember> & Pick<FakeMember, 'memberId' | 'memberPhone'>): FakeMember {
  return {
    memberName: '',
    memberAuthStatus: 1,
    memberRole: null,
    memberRoleLevel: null,
    memberBalance: 0,
    memberFrozenBalance: 0,
    memberBalanceTwo: 0,
    memberWechatUrl: '',
    memberWechatNickname: '',
    memberIdNumber: null,
    memberAuthEntity: null,
    messageCount: 0,
    interviewCount: 0,
    sendResumeCount: 0,
    enshrineCount: 0,
    ...overrides,
  }
}

function seed(): FakeDb {
  return {
    members: [
      member({ memberId: 1, memberPhone: '13800000001', memberName: '张三', memberBalance: 128.5 }),
      member({
        memberId: 2, memberPhone: '13800000002', memberName: '李四', memberAuthStatus: 2, memberWechatNickname: '李四的微信',
        memberIdNumber: '330106199001011234', memberAuthEntity: { realName: '李四', qmtp: '', enterpriseId: null },
        messageCount: 5, interviewCount: 2, sendResumeCount: 7, enshrineCount: 3,
      }),
      // one member per sales role and level, for the personal centre's role rows
      member({ memberId: 3, memberPhone: '13800000003', memberName: '王五', memberWechatNickname: '王五', memberIdNumber: '330106199102021236', memberAuthStatus: 2, memberRole: 2, memberRoleLevel: 1 }),
      member({ memberId: 4, memberPhone: '13800000004', memberName: '赵六', memberWechatNickname: '赵六', memberIdNumber: '330106199203031238', memberAuthStatus: 2, memberRole: 2, memberRoleLevel: 2 }),
      member({ memberId: 5, memberPhone: '13800000005', memberName: '孙七', memberWechatNickname: '孙七', memberRole: 3, memberRoleLevel: null }),
      member({ memberId: 6, memberPhone: '13800000006', memberName: '周八', memberWechatNickname: '周八', memberRole: 3, memberRoleLevel: 2 }),
      // the wallet: one cent and accounts of every kind; a first card without its branch; nothing, and not certified
      member({ memberId: 7, memberPhone: '13800000007', memberName: '吴九', memberWechatNickname: '吴九', memberIdNumber: '330106199304041230', memberAuthStatus: 2, memberBalance: '0.01', memberBalanceTwo: '88.00' }),
      member({ memberId: 8, memberPhone: '13800000008', memberName: '郑十', memberWechatNickname: '郑十', memberIdNumber: '330106199405051232', memberAuthStatus: 2, memberBalance: '1000.00' }),
      member({ memberId: 9, memberPhone: '13800000010', memberName: '陈一', memberWechatNickname: '陈一', memberBalance: '0.00' }),
      // the chat road's candidate (talks with enterprise 5), and a member with more conversations than a page
      member({ memberId: 10, memberPhone: '13800000011', memberName: '钱多多', memberWechatNickname: '钱多多', memberIdNumber: '330106199508081239', memberAuthStatus: 2 }),
      member({ memberId: 11, memberPhone: '13800000012', memberName: '林小满', memberWechatNickname: '林小满', memberIdNumber: '330106199607071236', memberAuthStatus: 2 }),
      // shared employment, certified with a signature: nothing signed yet (company assigned, balance for
      // the deposit); signed but unpaid; in force with a contract; in force without an assigned company
      ...[21, 22, 23, 24].map(memberId => member({
        memberId, memberPhone: `138000000${memberId}`, memberName: `共享${memberId}`, memberIdNumber: `3301061990010100${memberId}`, memberAuthStatus: 2,
        memberBalance: memberId === 21 ? '1500.00' : '0.00',
        memberAuthEntity: { realName: `共享${memberId}`, qmtp: '/assets/appImages/logo.png', enterpriseId: memberId === 24 ? null : 8 },
      })),
      // the home-services road: certified, with a few system messages of its own
      member({ memberId: 27, memberPhone: '13800000027', memberName: '冯二', memberWechatNickname: '冯二', memberIdNumber: '330106199506061234', memberAuthStatus: 2 }),
      // orders: a balance that pays one "100.00" commodity exactly, one address that is not the default
      member({ memberId: 25, memberPhone: '13800000025', memberName: '钱二', memberWechatNickname: '钱二', memberIdNumber: '330106199507071236', memberAuthStatus: 2, memberBalance: '100.00' }),
      // whole-house maintenance: bookings of every status, and a balance to pay them with
      member({ memberId: 28, memberPhone: '13800000028', memberName: '褚三', memberWechatNickname: '褚三', memberIdNumber: '330106199508081238', memberAuthStatus: 2, memberBalance: '500.00' }),
    ],
    tokens: new Map([
      ['fake-token-member-1', 1],
      ['fake-token-member-2', 2],
      ['fake-token-member-3', 3],
      ['fake-token-member-4', 4],
      ['fake-token-member-5', 5],
      ['fake-token-member-6', 6],
      ['fake-token-member-7', 7],
      ['fake-token-member-8', 8],
      ['fake-token-member-9', 9],
      ['fake-token-member-10', 10],
      ['fake-token-member-11', 11],
      ['fake-token-member-21', 21],
      ['fake-token-member-22', 22],
      ['fake-token-member-23', 23],
      ['fake-token-member-24', 24],
      ['fake-token-member-27', 27],
      ['fake-token-member-25', 25],
      ['fake-token-member-28', 28],
    ]),
    passwords: new Map([
      [1, 'lanpin001'],
      [2, 'lanpin002'],
    ]),
    // The Android record carries the app's own version name, so no update is forced by default;
    // the iOS record differs on purpose: records of other types must be ignored.
    appVersions: [
      { appVersionId: 1, appType: 1, appUrl: '/downloads/lanpin-1.0.73.apk', appVersionNum: '1.0.73' },
      { appVersionId: 2, appType: 2, appUrl: '/downloads/lanpin-ios', appVersionNum: '1.0.70' },
    ],
    files: new Map(),
    nextFileNo: 1,
  }
}

/** The members, their tokens and passwords, the app versions and the uploads. */
export const db: FakeDb = seeded(seed)

/**
 * Puts every table made with `seeded` back to its seed: the copy of the request being answered, or
 * the shared data outside one.
 */
export function resetDb(): void {
  const copy = chosen.getStore()
  if (!copy) {
    shared = makeCopy()
    return
  }
  const fresh = makeCopy()
  copy.tables = fresh.tables
}

export function memberByToken(token: string): FakeMember | undefined {
  const memberId = db.tokens.get(token)
  return memberId === undefined ? undefined : db.members.find(m => m.memberId === memberId)
}
