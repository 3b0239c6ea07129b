// First, before any other module is loaded: every later module gets the Text and TextInput that
// keep font scale 1.0. The rest is required after it (imports would be hoisted above the fix).
import { fixFontScale } from './src/app/font_scale';

fixFontScale();

/* eslint-disable @typescript-eslint/no-require-imports */
const { registerRootComponent } = require('expo') as typeof import('expo');
const { main } = require('./src/main') as typeof import('./src/main');
/* eslint-enable @typescript-eslint/no-require-imports */

registerRootComponent(main());
