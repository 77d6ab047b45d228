import type { LivenessInitOptions } from '@/platform/types'
import { LIVENESS_READY, usePlatform } from '@/platform'
import { faceInit, faceVerify } from '@/services/faceVerify'
import { downloadFile } from '@/services/download'

/** The liveness type of a check started without one. */
export const choiceLivingType = '345'

/** The camera view's look, handed to the plug-in with the liveness type. */
export const LIVENESS_VIEW: Omit<LivenessInitOptions, 'livingType'> = {
  progressStaGradient: '#1781b5',
  progressEndGradient: '#66a9c9',
  progressBgColor: '#DDDDDD',
  backGroundColor: '#FFFFFF',
  textColor: '#222222',
  progressColor: '#0000FF',
  circleBackWidth: 5,
}

/** The temporary file the best picture lands in, where the device names one. */
export const BEST_PICTURE_FILE = 'liveness-best.jpg'

async function verifyAndFetch(token: string, data: string, deliver: (path: string) => void): Promise<void> {
  const bestImg = await faceVerify(token, data)
  if (!bestImg)
    return
  const filePath = await downloadFile(bestImg, BEST_PICTURE_FILE)
  if (filePath)
    deliver(filePath)
}

/**
 * One liveness check: the plug-in's preparation, the service's `/init`, the camera check and, at
 * each of its callbacks, `/verify` and the download of the best picture. Only a picture downloaded
 * with status 200 reaches `deliver`; every other end is silent (no message, nothing shown). Nothing
 * stops a second check from starting while one runs.
 */
export async function runLivenessCheck(livingType: string | undefined, deliver: (path: string) => void): Promise<void> {
  const liveness = usePlatform().liveness
  try {
    const prepared = await liveness.verifyInit({ livingType: livingType || choiceLivingType, ...LIVENESS_VIEW })
    if (prepared?.code !== LIVENESS_READY)
      return
    const serviceToken = await faceInit(prepared.data)
    if (!serviceToken)
      return
    liveness.startLivingDetect({ token: serviceToken }, (result) => {
      void verifyAndFetch(result?.token ?? '', result?.data ?? '', deliver).catch(() => {})
    })
  }
  catch {
    // a plug-in that throws ends the check like any other failure: quietly
  }
}
