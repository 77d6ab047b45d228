import type { PickerOption } from 'vant'
import type { RegionValue } from '@/domain/region'

let tree: Promise<PickerOption[]> | undefined

/**
 * Provinces, their cities and the cities' districts as cascading picker columns, each entry shown
 * by its name. Loaded on first use, since the tree is large and the home tab should not wait for it,
 * then shared: it never changes.
 */
export function regionColumns(): Promise<PickerOption[]> {
  tree ??= import('@vant/area-data').then(({ useCascaderAreaData }) => useCascaderAreaData())
  return tree
}

/** The names of the confirmed entries, province first. */
export function regionValueOf(options: readonly (PickerOption | undefined)[]): RegionValue {
  const name = (index: number) => String(options[index]?.text ?? '')
  return { data: [name(0), name(1), name(2)] }
}
