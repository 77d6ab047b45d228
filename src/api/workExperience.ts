/*
 * Thin wrappers that pass the endpoints for work experience records to `request` and return its
 * result unchanged: two reads, whose payload may be null, and two POST writes.
 */
import type { WorkExperienceRecord } from '@/domain/experience'
import { request } from './http'

/** The member's work records, whole (the server answers for the member of the token). */
export const getMyWorkExperienceAppList = () =>
  request<WorkExperienceRecord[] | null>({ url: '/app/workExperience/getMyWorkExperienceAppList' })

export const getMyWorkExperienceDetails = (workExperienceId: string) =>
  request<WorkExperienceRecord | null>({ url: '/app/workExperience/getMyWorkExperienceDetails', data: { workExperienceId } })

/**
 * The record's fields are spread into a fresh top-level object, so `request` is not handed the
 * caller's own.
 */
export const insertWorkExperience = (record: WorkExperienceRecord) =>
  request<unknown>({ url: '/app/workExperience/insertWorkExperience', method: 'POST', data: { ...record } })

export const updateWorkExperience = (record: WorkExperienceRecord) =>
  request<unknown>({ url: '/app/workExperience/updateWorkExperience', method: 'POST', data: { ...record } })
