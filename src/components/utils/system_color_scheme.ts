/** The system's appearance, for the theme. The browser build has its own (system_color_scheme.web.ts). */
import { useColorScheme, type ColorSchemeName } from 'react-native';

export function useSystemColorScheme(): ColorSchemeName {
  return useColorScheme();
}
