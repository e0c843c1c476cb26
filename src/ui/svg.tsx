// The drawing elements of the icons and the page backdrop. On the phone they are
// react-native-svg's; the web draws the same elements as plain SVG (svg.web.tsx).
export { default as Svg, Circle, Defs, Path, Pattern, Rect } from 'react-native-svg';
