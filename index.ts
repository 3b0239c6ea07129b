// First, before any other module is loaded: every later module gets the Text and TextInput that
// keep font scale 1.0. The rest is required after it (imports would be hoisted above the fix).
import { fixFontScale } from './src/app/font_scale';
import { runInSteps } from './src/app/start_steps';

fixFontScale();

// In the browser each step is a task of its own: expo's modules, then the app's and its first
// render's set-up (phones run them at once).
let registerRootComponent: typeof import('expo').registerRootComponent;
/* eslint-disable @typescript-eslint/no-require-imports */
runInSteps(
  () => {
    ({ registerRootComponent } = require('expo') as typeof import('expo'));
  },
  () => {
    const { main } = require('./src/main') as typeof import('./src/main');
    registerRootComponent(main());
  },
);
/* eslint-enable @typescript-eslint/no-require-imports */
