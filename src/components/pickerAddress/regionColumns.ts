import type { PickerOption } from 'vant'
import type { RegionValue } from '@/domain/region'

let tree: Promise<PickerOption[]> | undefined

/** The three lists of the area data: code → name, a province 'XX0000', a city 'XXYY00', a district 'XXYYZZ'. */
export interface AreaLists {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** The codes of a list grouped by the prefix they share with the level above, in code order. */
function codesBy(list: Record<string, string>, prefixLength: number): Map<string, string[]> {
  const groups = new Map<string, string[]>()
  for (const code of Object.keys(list)) {
    const prefix = code.slice(0, prefixLength)
    const group = groups.get(prefix)
    if (group)
      group.push(code)
    else
      groups.set(prefix, [code])
  }
  return groups
}

/** Entries for `codes`; each one's next column is built only when first read. */
function entriesOf(list: Record<string, string>, codes: readonly string[], below?: (code: string) => PickerOption[]): PickerOption[] {
  return codes.map((code) => {
    const entry: PickerOption = { text: list[code], value: code }
    if (below) {
      let children: PickerOption[] | undefined
      Object.defineProperty(entry, 'children', { enumerable: true, get: () => (children ??= below(code)) })
    }
    return entry
  })
}

/**
 * The area data as cascading picker columns, each entry shown by its name. The codes are grouped
 * once (a city's code begins with its province's two digits, a district's with its city's four);
 * a column's entries are made when it is first shown (or searched), not the whole tree at once:
 * some 3,000 districts would be one long task at the first tap.
 */
export function cascadeOf(areas: AreaLists): PickerOption[] {
  const citiesOf = codesBy(areas.city_list, 2)
  const districtsOf = codesBy(areas.county_list, 4)
  const districts = (city: string) => entriesOf(areas.county_list, districtsOf.get(city.slice(0, 4)) ?? [])
  const cities = (province: string) => entriesOf(areas.city_list, citiesOf.get(province.slice(0, 2)) ?? [], districts)
  return entriesOf(areas.province_list, Object.keys(areas.province_list), cities)
}

/**
 * Provinces, their cities and the cities' districts as cascading picker columns. Loaded on first
 * use, since the data is large and the home tab should not wait for it, then shared: it never changes.
 */
export function regionColumns(): Promise<PickerOption[]> {
  // a load that failed (the file did not arrive) is tried again at the next tap
  tree ??= import('@vant/area-data').then(({ areaList }) => cascadeOf(areaList)).catch((error: unknown) => {
    tree = undefined
    throw error
  })
  return tree
}

/** The picker's sheet, loaded on the first tap of a trigger (or ahead, by `preloadRegionPicker`). */
export const loadSheet = () => import('./RegionSheet.vue')

/**
 * Fetches the sheet and the area data ahead of the first tap, for a page that shows a trigger on
 * its first screen: the tap then only draws.
 */
export function preloadRegionPicker(): void {
  loadSheet().catch(() => {})
  regionColumns().catch(() => {})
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
