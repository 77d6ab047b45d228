/*
 * Builds the requests that list, fetch, add and change education records, handing each pending
 * answer back with its refusals unread.
 */
import type { EducationRecord } from '@/domain/experience'
import { request } from './http'

/** The member's education records, whole (the server answers for the member of the token). */
export const getMyEducationalExperienceAppList = () =>
  request<EducationRecord[] | null>({ url: '/app/educationalExperience/getMyEducationalExperienceAppList' })

/**
 * The type allows null, so check the answer before reading fields.
 */
export const getEducationalExperienceDetails = (educationalExperienceId: string) =>
  request<EducationRecord | null>({ url: '/app/educationalExperience/getEducationalExperienceDetails', data: { educationalExperienceId } })

/**
 * Sends a shallow copy; no field is checked here.
 */
export const insertEducationalExperience = (record: EducationRecord) =>
  request<unknown>({ url: '/app/educationalExperience/insertEducationalExperience', method: 'POST', data: { ...record } })

/**
 * No separate id argument: whatever identifies the entry must be inside `record`.
 */
export const updateEducationalExperience = (record: EducationRecord) =>
  request<unknown>({ url: '/app/educationalExperience/updateEducationalExperience', method: 'POST', data: { ...record } })
