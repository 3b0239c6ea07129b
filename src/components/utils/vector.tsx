/**
 * Vector drawing for icons, marks and the drawn map: the SVG package's elements on phones. The
 * browser build has its own (vector.web.tsx) that writes plain SVG elements, as the package would.
 */
// eslint-disable-next-line no-restricted-imports -- the one module that imports the package
export { Circle, Line, Path, Polyline, Rect, default as Svg, Text as SvgText } from 'react-native-svg';
