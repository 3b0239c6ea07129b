// Loaded first by the font-scale test, as the entry runs the fix before any other module.
import { fixFontScale } from '../font_scale.native';

fixFontScale();
