// What differs on a device: loaded only there, so the browser build does not carry these plug-ins
// in its start-up code.
export { createNativeDownload, DOWNLOAD_FILE_NAME, withNativeDownload } from './download'
export { ANDROID_PACKAGE_TYPE, createAndroidInstaller, createNativeInstaller, localPath } from './installer'
export { createNativeLiveness, LIVENESS_PLUGIN_NAME } from './liveness'
export { createNativeScreen } from './screen'
export { createNativeDocumentOpener } from './documents'
export { createNativeCamera } from './camera'
export { createNativeImages } from './images'
