// First: every later module gets the Text and TextInput that keep font scale 1.0.
import './src/app/font_scale';

import { registerRootComponent } from 'expo';

import { main } from './src/main';

registerRootComponent(main());
