/**
 * What a tab host expects of the two views it holds, one per identity (the member view and the
 * enterprise view). Each view lives at src/views/<name>/<name>.vue and offers, through
 * `defineExpose`, those of these methods that it has; a host calls a method only when the view on
 * screen has it, so a view that lacks one (or a host without that view) is simply skipped.
 * None of them takes an argument or gives back anything the host uses.
 */
export interface RoleView {
  /** loads the view's current page of its list (positions, résumés or commodities) */
  getCommodityAppList?: () => void
  /** loads the home banners */
  getBannerListApp?: () => void
  /** loads the commodity classes */
  loaddataType?: () => void
  /** loads the talent pool or the conversation list */
  loaddata?: () => void
  /** refreshes the member record or the active enterprise */
  uploaddata?: () => void
}

/** The property the home and the catalogue hosts pass to the views that show the city. */
export interface RoleViewProps {
  /** the host's city label */
  storeAddress?: string
}

/**
 * The component event a view with a region picker sends to its host: the picked district's name,
 * which the host puts into its city label. Declare it in a view with `defineEmits<RoleViewEmits>()`.
 */
export interface RoleViewEmits {
  AddressChange: [district: string]
}

/** The eight views, by host. */
export const ROLE_VIEW_NAMES = {
  IndexPage: { member: 'userIndex', enterprise: 'enterpriseIndex' },
  TwoPage: { member: 'usertwoPage', enterprise: 'enterprisetwoPage' },
  MessagePage: { member: 'userMessage', enterprise: 'enterpriseMessage' },
  MinePage: { member: 'userMinepage', enterprise: 'enterpriseMinepage' },
} as const

export type RoleViewName = (typeof ROLE_VIEW_NAMES)[keyof typeof ROLE_VIEW_NAMES][keyof (typeof ROLE_VIEW_NAMES)['IndexPage']]
