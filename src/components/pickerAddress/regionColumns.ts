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

/** The entries from a province down to a choice, following `values` (one per column) as far as they lead. */
function pathOf(tree: readonly PickerOption[], values: readonly (string | number)[]): PickerOption[] {
  const path: PickerOption[] = []
  let level: readonly PickerOption[] | undefined = tree
  for (const value of values) {
    const entry: PickerOption | undefined = level?.find(option => option.value === value)
    if (!entry)
      break
    path.push(entry)
    level = entry.children
  }
  return path
}

/**
 * Where the picker opens for the region a page shows by name (a province, city or district): the
 * current choice when it already passes through that name, else the first entry of that name in the
 * tree (province first, then its cities, then their districts), else the current choice as it is.
 */
export function regionValuesAt(tree: readonly PickerOption[], name: string, current: readonly (string | number)[]): (string | number)[] {
  const wanted = name.trim()
  if (!wanted || pathOf(tree, current).some(entry => entry.text === wanted))
    return [...current]
  const search = (level: readonly PickerOption[], above: (string | number)[]): (string | number)[] | undefined => {
    for (const entry of level) {
      const values = [...above, entry.value as string | number]
      if (entry.text === wanted)
        return values
    }
    for (const entry of level) {
      const found = entry.children && search(entry.children, [...above, entry.value as string | number])
      if (found)
        return found
    }
    return undefined
  }
  return search(tree, []) ?? [...current]
}
