/*
 * Asks the network plug-in, loaded on demand, for the current status and reduces it to "none",
 * "wifi" or "unknown"; a cellular connection therefore counts as "unknown".
 */
import type { Network, NetworkType } from '@/platform/types'

export function createWebNetwork(): Network {
  return {
    async getNetworkType(): Promise<NetworkType> {
      const { Network: NetworkPlugin } = await import('@capacitor/network')
      const { connected, connectionType } = await NetworkPlugin.getStatus()
      if (!connected || connectionType === 'none')
        return 'none'
      // the plug-in does not tell the mobile generation apart
      return connectionType === 'wifi' ? 'wifi' : 'unknown'
    },
  }
}
