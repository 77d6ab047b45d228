// Test helpers of the résumé forms' specs: each form opened above a stand-in editor, as the editor
// will open it, so that going back and the hand-over can be watched.
import type { Component } from 'vue'
import type { AppEventName } from '@/kit/events'
import type { PagePath } from '@/kit/routeTypes'
import type { QueryValue } from '@/kit/url'
import type { Harness } from '@/test/harness'
import { on } from '@/kit/eventBus'
import { navigateTo } from '@/kit/navigation'
import { pageUrl } from '@/kit/url'
import { stubPage } from '@/test/harness'

export const EDITOR = '/pages/user/mine/myresume/resumeDetail/resumeDetail'
/** the résumé list below the editor: a form that went back twice would land here */
export const RESUMES = '/pages/user/mine/myresume/myresume'

/**
 * Opens `path` with its query above the stand-in résumé list and editor; `more` adds pages the form
 * may open.
 */
export async function openAboveEditor(t: Harness, path: PagePath, page: Component, query: Record<string, QueryValue> = {}, more: Record<string, Component> = {}): Promise<void> {
  await t.openAbove(RESUMES, EDITOR, { pages: { [RESUMES]: stubPage(RESUMES), [EDITOR]: stubPage(EDITOR), [path]: page, ...more } })
  await navigateTo(pageUrl(path, query))
  await t.flush()
}

/** Listens to a hand-over event, noting each payload with the page on top when it came. */
export function listen(t: Harness, name: AppEventName): { payload: unknown, top: string | undefined }[] {
  const heard: { payload: unknown, top: string | undefined }[] = []
  on(name, payload => heard.push({ payload, top: t.topPath() }))
  return heard
}

/** The last toast's text. */
export const lastToastTitle = (t: Harness): string | undefined => t.platform.dialogs.lastToast()?.title
