/**
 * What the gig worker's resources share (assigned service orders `bdfwOrder`, posted work orders
 * `gxygGd` and bookings of them `gdOrder`): member 23, who holds a contract, has assignments and
 * bookings of every status.
 */

export const WORKER = 23


/** A comma-joined list of picture-store paths as the app gets it: each one an address of this server. */
export const assetList = (joined: string, origin: string) =>
  joined.split(',').filter(Boolean).map(path => `${origin}/assets/${path}`).join(',')
