/** The app's side of the build flag (it lives with the settings, where the component library reads it too). */
export { devPagesBuilt } from '@config/dev_pages_built';
