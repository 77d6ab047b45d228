import { request } from './http'

/** The member's shared-employment contract, or null when there is none. */
export const selectMyGxyg = () => request<Record<string, unknown> | null>({ url: '/app/twoGxyg/selectMyGxyg' })

/** Signs the contract with the member's signature picture; the server generates the document. */
export const qdGxyg = (yfQmdz: string) => request<unknown>({ url: '/app/twoGxyg/qdGxyg', data: { yfQmdz } })
