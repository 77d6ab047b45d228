import { isObject } from '@/domain/values'
import { SERVER_BUSY_TEXT, TOAST_MS, toastMsg } from '@/kit/dialogs'

/** Shown for a refusal whose `msg` is missing, empty or not text, and for a body that is not an envelope. */
export { SERVER_BUSY_TEXT }

export interface AnswerOptions {
  /** no toast on a refusal: the caller shows its own text, or nothing */
  silent?: boolean
  /** toast length of a refusal */
  toastMs?: number
}

/**
 * What an answer is expected to look like: the server's envelope, or a narrower shape of it that a
 * caller passes on (a paged answer). Nothing is trusted: the reading checks the body as it came.
 */
export interface AnswerBody<T> {
  code: number
  msg?: string
  data?: T
}

/** The outcome of one request as a page needs it: the `data` of a code-0 answer, or a refusal. */
export type AnswerResult<T> = { ok: true, data: T } | { ok: false }

/** The text to show for a refusal: the server's `msg` when it is non-empty text, else our own. */
export function refusalText(body: unknown): string {
  const msg = isObject(body) ? body.msg : undefined
  return typeof msg === 'string' && msg.trim() !== '' ? msg : SERVER_BUSY_TEXT
}

/**
 * Whether a body is an accepted answer (code 0). For callers that must know it before the answer is
 * read (to close their own indicator, to mark page 1 as come); the answer itself is still read by
 * readAnswer.
 */
export function isSuccess(body: unknown): boolean {
  return isObject(body) && body.code === 0
}

/**
 * The one reading of a server answer. A code-0 answer gives `{ ok: true, data }` (`data` as sent,
 * null included); anything else is a refusal, toasted unless `silent`. No answer at all (a sign-in
 * expiry or a transport failure, both already shown by the request layer) is a refusal with no toast.
 */
export async function readAnswer<T>(pending: PromiseLike<AnswerBody<T> | undefined>, options: AnswerOptions = {}): Promise<AnswerResult<T>> {
  const body: unknown = await pending
  if (body === undefined)
    return { ok: false }
  if (isSuccess(body))
    return { ok: true, data: (body as AnswerBody<T>).data as T }
  if (!options.silent)
    toastMsg(refusalText(body), options.toastMs ?? TOAST_MS)
  return { ok: false }
}

/**
 * The `data` of a code-0 answer, or undefined for a refusal (toasted unless `silent`) and for a
 * success whose `data` is null or missing. Use `answerOk` where success carries no data.
 */
export async function answerData<T>(pending: PromiseLike<AnswerBody<T> | undefined>, options?: AnswerOptions): Promise<NonNullable<T> | undefined> {
  const result = await readAnswer(pending, options)
  return result.ok && result.data !== null && result.data !== undefined ? result.data as NonNullable<T> : undefined
}

/** Whether the server accepted the request (code 0); a refusal is toasted unless `silent`. */
export async function answerOk(pending: PromiseLike<AnswerBody<unknown> | undefined>, options?: AnswerOptions): Promise<boolean> {
  return (await readAnswer(pending, options)).ok
}

// The readers of the fields a page computes with live in the domain; pages that read an answer
// find them here too.
export { numberOr, objectRows, pageRows, textOr } from '@/domain/values'
