/** The app's version name, written into the bundle by the build from package.json. */
declare const __APP_VERSION__: string
