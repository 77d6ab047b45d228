/**
 * A place picked with the region picker: the province, city and district names, province first.
 * Hosts send the names to the server as `province`, `city` and `district`, or join them for display.
 */
export interface RegionValue {
  data: [province: string, city: string, district: string]
}
