/**
 * The face-verification service of the cloud API market: `/init` opens a check with the liveness
 * plug-in's preparation message, `/verify` judges the camera check's result and names the best face
 * picture. Both are POST with a form body, the app code in `Authorization` and a fresh nonce.
 * The app code is a secret of the operator's account: it goes only into that header.
 */
import { settings } from '@/app/settings'
import { fieldsOf, postForm } from './formPost'

/** The nonce alphabet: no I, L, O, U, V, g, l, o, q, u, v, 0, 1 or 9, so a nonce reads unambiguously. */
export const NONCE_ALPHABET = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678'
export const NONCE_PREFIX = 'LDT_'
export const NONCE_LENGTH = 8

/** A uniformly drawn index below `n` (the crypto source, rejecting the bytes that would bias it). */
function randomIndex(n: number): number {
  const limit = 256 - (256 % n)
  const byte = new Uint8Array(1)
  do
    crypto.getRandomValues(byte)
  while (byte[0] >= limit)
  return byte[0] % n
}

/** "LDT_" and eight characters drawn one by one from the alphabet; every request gets its own. */
export function makeNonce(draw: (n: number) => number = randomIndex): string {
  let nonce = NONCE_PREFIX
  for (let i = 0; i < NONCE_LENGTH; i++)
    nonce += NONCE_ALPHABET[draw(NONCE_ALPHABET.length)]
  return nonce
}

function post(path: '/init' | '/verify', fields: Record<string, string>) {
  return postForm(settings.faceBaseURL + path, fields, {
    'Authorization': `APPCODE ${settings.faceAppCode}`,
    'X-Ca-Nonce': makeNonce(),
    'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
  })
}

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined)

/** `/init` succeeds on the text "0000" or the number 0: the service's token, else undefined. */
export function initSucceeded(code: unknown): boolean {
  return code === '0000' || code === 0
}

/** `/verify` succeeds only on exactly the text "0000". */
export function verifySucceeded(code: unknown): boolean {
  return code === '0000'
}

/** Opens a check: the service token, or undefined for a refusal or no answer. */
export async function faceInit(initMsg: string): Promise<string | undefined> {
  const answer = await post('/init', { initMsg })
  if (!answer.answered)
    return undefined
  const { code, token } = fieldsOf(answer.body)
  return initSucceeded(code) ? text(token) : undefined
}

/** Judges a camera check: the best picture's address, or undefined for a refusal or no answer. */
export async function faceVerify(token: string, verifyMsg: string): Promise<string | undefined> {
  const answer = await post('/verify', { token, verifyMsg })
  if (!answer.answered)
    return undefined
  const { code, bestImg } = fieldsOf(answer.body)
  return verifySucceeded(code) ? text(bestImg) : undefined
}
