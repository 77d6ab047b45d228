import type { PostClass } from '@/domain/position'
import { request } from './http'

/** Every position class, in the server's order. */
export const selectPostClassAppList = () =>
  request<PostClass[] | null>({ url: '/app/postClass/selectPostClassAppList' })
