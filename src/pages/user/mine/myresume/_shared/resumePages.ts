import type { PagePath } from '@/kit/routeTypes'

/** The résumé pages the list, the editor and the preview open. */
export const RESUME_EDITOR_PATH = '/pages/user/mine/myresume/resumeDetail/resumeDetail' satisfies PagePath
export const RESUME_PREVIEW_PATH = '/pages/user/mine/myresume/preview/preview' satisfies PagePath
