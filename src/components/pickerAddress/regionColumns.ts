import type { PickerOption } from 'vant'
import type { RegionValue } from '../../domain/region'
import { useCascaderAreaData } from '@vant/area-data'

let tree: PickerOption[] | undefined

/**
 * Provinces, their cities and the cities' districts as cascading picker columns, each entry shown
 * by its name. Built once and shared: the tree is large and never changes.
 */
export function regionColumns(): PickerOption[] {
  tree ??= useCascaderAreaData()
  return tree
}

/** The names of the confirmed entries, province first. */
export function regionValueOf(options: readonly (PickerOption | undefined)[]): RegionValue {
  const name = (index: number) => String(options[index]?.text ?? '')
  return { data: [name(0), name(1), name(2)] }
}
