// Vant's image preview on its own, so that it loads when a picture is first opened.
import { showImagePreview } from 'vant'

export { showImagePreview }
