import type { PublisherIdentity } from './conversation'
import { readDateValue } from './gettime'
import { isId, isObject, textOr } from './values'

/** `contentType` of a chat record (and `lastContentType` of a conversation). */
export const MessageContentType = {
  /** rich text: the editor's HTML, or a fixed reply */
  text: 3,
  /** pictures: addresses joined with "," */
  pictures: 4,
  /** interview invitation, no content */
  invitation: 5,
  /** résumé request, no content */
  resumeRequest: 6,
  /** résumé card: the JSON text of the member's shown résumé */
  resumeCard: 7,
} as const

/** One record of a conversation, as the server lists it. */
export interface ChatRecord {
  id: number | string
  messageId: number | string
  publisherId: number | string
  publisherIdentity: number
  /** the sender's picture, filled in by the server */
  tx: string
  contentType: number
  chatContent: string
  /** when the record was added; not every server fills it in */
  createTime?: string | number
}

/** What a résumé card shows, read from the card's JSON. */
export interface ResumeCardFacts {
  memberResumeId?: number | string
  jobIntention: string
  jobIntentionSalary: string
  labels: string[]
}

/** A record made ready to draw. `record` is the row as the server sent it. */
export interface ChatRow {
  /** stable across answers: the record's id */
  key: string
  record: Partial<ChatRecord>
  contentType: number
  tx: string
  /** type 3 */
  html: string
  /** type 4 */
  pictures: string[]
  /** type 7; undefined for an empty card */
  resume: ResumeCardFacts | undefined
}

export const INVITATION_TEXT = '我想邀请您来我司面试，您是否同意'
export const RESUME_REQUEST_TEXT = '我想要一份您的简历，您是否同意'

/** What an emptied editor holds: the send button gives way to the more icon. */
export const EMPTY_EDITOR_HTML = '<p><br></p>'

function resumeCard(content: string): ResumeCardFacts | undefined {
  if (content === 'null')
    return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(content)
  }
  catch {
    // a card the server mangled shows empty, as one sent without a résumé does
    return undefined
  }
  if (!isObject(parsed))
    return undefined
  const resume = parsed as Record<string, unknown>
  const labels = textOr(resume.jobSkillLabels)
  return {
    memberResumeId: isId(resume.memberResumeId) ? resume.memberResumeId : undefined,
    jobIntention: textOr(resume.jobIntention),
    jobIntentionSalary: textOr(resume.jobIntentionSalary),
    labels: labels ? labels.split(',').filter(label => label !== '') : [],
  }
}

/** One server row made ready to draw; rows that are not records give undefined. */
export function chatRow(value: unknown): ChatRow | undefined {
  if (!isObject(value))
    return undefined
  const record = value as Partial<ChatRecord>
  const contentType = Number(record.contentType)
  const content = textOr(record.chatContent)
  return {
    key: isId(record.id) ? `r${record.id}` : '',
    record,
    contentType,
    tx: textOr(record.tx),
    html: contentType === MessageContentType.text ? content : '',
    pictures: contentType === MessageContentType.pictures ? content.split(',').filter(address => address !== '') : [],
    resume: contentType === MessageContentType.resumeCard ? resumeCard(content) : undefined,
  }
}

const sameRecord = (a: Partial<ChatRecord>, b: Partial<ChatRecord>) =>
  a.contentType === b.contentType && a.chatContent === b.chatContent && a.tx === b.tx
  && a.publisherId === b.publisherId && a.publisherIdentity === b.publisherIdentity

/**
 * The rows of one answer (newest first, as the server lists them) turned oldest first. A row the
 * list already shows unchanged is handed back as the very same object, so that redrawing an
 * answer with nothing new changes nothing on screen. A row whose id is in `skipKeys` or came
 * earlier in the answer is dropped; rows without an id get a key of their own.
 */
export function answerRows(list: unknown, shown: readonly ChatRow[], skipKeys: ReadonlySet<string> = new Set()): ChatRow[] {
  const previous = new Map(shown.map(row => [row.key, row]))
  const seen = new Set(skipKeys)
  const rows: ChatRow[] = []
  const incoming = Array.isArray(list) ? [...list].reverse() : []
  incoming.forEach((value, at) => {
    const row = chatRow(value)
    if (!row)
      return
    if (row.key === '')
      row.key = `n${at}-${textOr(row.record.chatContent).length}`
    if (seen.has(row.key))
      return
    seen.add(row.key)
    const before = previous.get(row.key)
    rows.push(before && sameRecord(before.record, row.record) ? before : row)
  })
  return rows
}

const recordNumber = (id: unknown): number | undefined => {
  const value = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : Number.NaN
  return Number.isFinite(value) ? value : undefined
}

/**
 * Which of two records came later: above 0 when `a` is newer, below 0 when older, 0 when they are
 * the same or cannot be told apart. The server counts record ids up, so numeric ids decide; the
 * creation time decides where an id is not a number.
 */
export function compareRecordAge(a: Partial<ChatRecord>, b: Partial<ChatRecord>): number {
  const idA = recordNumber(a.id)
  const idB = recordNumber(b.id)
  if (idA !== undefined && idB !== undefined)
    return Math.sign(idA - idB)
  const timeA = readDateValue(a.createTime)?.getTime()
  const timeB = readDateValue(b.createTime)?.getTime()
  if (timeA !== undefined && timeB !== undefined)
    return Math.sign(timeA - timeB)
  return 0
}

/** The newest record among some rows, or undefined for none. */
export function newestRow(rows: readonly ChatRow[]): ChatRow | undefined {
  return rows.reduce<ChatRow | undefined>((newest, row) => (!newest || compareRecordAge(row.record, newest.record) > 0 ? row : newest), undefined)
}

/**
 * Whether a page-1 answer's rows are older than the list shown: its newest record is older than
 * the newest one shown, or it holds none while some are shown. Such an answer left the server
 * before a record the viewer already sees, whatever order the requests went out in, and putting
 * it up would take that record away again.
 */
export function isStaleAnswer(rows: readonly ChatRow[], shown: readonly ChatRow[]): boolean {
  const newestShown = newestRow(shown)
  if (!newestShown)
    return false
  const newest = newestRow(rows)
  return !newest || compareRecordAge(newest.record, newestShown.record) < 0
}

/** Text as it may stand inside HTML: the five characters that could open markup escaped. */
export function escapeHtml(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;')
}

/**
 * The record a picked emoji makes: one paragraph of the editor's plain text (its formatting and
 * line breaks dropped) followed by the emoji picked since the last keystroke.
 */
export function emojiParagraph(plainText: string, picked: readonly string[]): string {
  const line = plainText.replace(/\n+$/, '').replace(/\n/g, '')
  return `<p class="xiaoxitext">${escapeHtml(line)}${picked.join('')}</p>`
}

/** Whether an editor's HTML holds nothing worth sending: no text, only tags, blanks and line breaks. */
export function isBlankHtml(html: string): boolean {
  return html.replace(/<[^>]*>/g, '').replace(/&nbsp;|\s/g, '') === ''
}

/** Whether a record was sent by the viewer's side. */
export function isOwnRecord(row: ChatRow, side: PublisherIdentity | undefined): boolean {
  return side !== undefined && Number(row.record.publisherIdentity) === side
}

/** The emoji of the emoji panel, in the panel's order. */
export const emojiTable = [
  '😀', '😁', '😂', '😃', '😄', '😅', '😆', '😉', '😊', '😋', '😎', '😍', '😘', '😗', '😙', '😚', '☺', '😇', '😐', '😑', '😶', '😏', '😣', '😥', '😮', '😯', '😪', '😫', '😴', '😌',
  '😛', '😜', '🙈', '🙉', '🙊', '🐵', '🐒', '🐶', '🐕', '🐩', '🐺', '🐱', '😺', '😸', '😹', '😻', '😼', '😽', '🙀', '😿', '😾', '🐈', '🐯', '🐅', '🐆', '🐴', '🐎', '🐮', '🐂', '🐃',
  '🐄', '🐷', '🐖', '🍁', '🍂', '🍃', '🌍', '🌎', '🌏', '🌐', '🌑', '🌒', '🌓', '🌔', '🌕', '🌖', '🌗', '🌘', '🌙', '🌚', '🌛', '🌜', '☀', '🌝', '🌞', '⭐', '🌟', '🌠', '☁', '⛅',
  '☔', '⚡', '❄', '🔥', '💧', '🌊', '💩', '🍇', '🍈', '🍉', '🍊', '🍋', '🍌', '🍍', '🍎', '🍏', '🍐', '🍑', '🍒', '🍓', '🍅', '🍟', '🍕', '🍳', '🍲', '🍱', '🍘', '🍙', '🍚', '🍛',
  '🍜', '🍝', '🍠', '🍢', '🍣', '🍤', '🍥', '🍡', '🍦', '🍧', '🍨', '🍩', '🍪', '🎂', '🍰', '🍫', '🍬', '🍭', '🍮', '🍯', '🍼', '☕', '🍵', '🍶', '🍷', '🍸', '🍹', '🍺', '🍻', '🍴',
] as const

/** The emoji table cut into pages of `size`. */
export function emojiPages(size = 30): string[][] {
  const pages: string[][] = []
  for (let at = 0; at < emojiTable.length; at += size)
    pages.push(emojiTable.slice(at, at + size))
  return pages
}
