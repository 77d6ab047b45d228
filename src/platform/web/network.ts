import type { Network, NetworkType } from '@/platform/types'
import { Network as NetworkPlugin } from '@capacitor/network'

export function createWebNetwork(): Network {
  return {
    async getNetworkType(): Promise<NetworkType> {
      const { connected, connectionType } = await NetworkPlugin.getStatus()
      if (!connected || connectionType === 'none')
        return 'none'
      // the plug-in does not tell the mobile generation apart
      return connectionType === 'wifi' ? 'wifi' : 'unknown'
    },
  }
}
