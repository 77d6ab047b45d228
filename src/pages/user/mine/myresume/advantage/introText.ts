/** The most characters a self-introduction holds. */
export const INTRO_MAX_CHARS = 300

/**
 * The text cut to INTRO_MAX_CHARS characters, counted by code point so that an emoji counts once
 * and is never split in half.
 */
export function cutIntro(text: string): string {
  const chars = Array.from(text)
  return chars.length > INTRO_MAX_CHARS ? chars.slice(0, INTRO_MAX_CHARS).join('') : text
}

/** The count shown under the box. */
export function introLength(text: string): number {
  return Array.from(text).length
}
