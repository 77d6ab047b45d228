/**
 * In-memory seed data of the fake server. Every start and every test begins from the same seed
 * (`resetDb()`); handlers read and change `db` in place, so importers keep one live reference.
 */

export interface FakeMember {
  memberId: number
  memberPhone: string
  memberName: string
  /** null or 1: not certified; 2: certified */
  memberAuthStatus: number | null
  memberRole: number | null
  memberRoleLevel: number | null
  memberBalance: number
  memberFrozenBalance: number
  memberBalanceTwo: number
  memberWechatUrl: string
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
  appVersions: AppVersionRecord[]
  /** uploaded files by stored name, served back under /files/<name> */
  files: Map<string, StoredFile>
  nextFileNo: number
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
    ...overrides,
  }
}

function seed(): FakeDb {
  return {
    members: [
      member({ memberId: 1, memberPhone: '13800000001', memberName: '张三', memberBalance: 128.5 }),
      member({ memberId: 2, memberPhone: '13800000002', memberName: '李四', memberAuthStatus: 2 }),
    ],
    tokens: new Map([
      ['fake-token-member-1', 1],
      ['fake-token-member-2', 2],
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

export const db: FakeDb = seed()

/** Puts the seed data back (in place). */
export function resetDb(): void {
  Object.assign(db, seed())
}

export function memberByToken(token: string): FakeMember | undefined {
  const memberId = db.tokens.get(token)
  return memberId === undefined ? undefined : db.members.find(m => m.memberId === memberId)
}
