// On the web the icons and the backdrop are plain SVG elements, drawn by React DOM itself:
// react-native-svg's web layer (its transform parser, touch handling and prop translation)
// would put about 9 kB gzip in front of the first screen for drawings that need none of it.
// Only presentation attributes are used, never a style attribute, which the page's
// Content-Security-Policy refuses in pre-rendered HTML.
import { createElement } from 'react';

import type { Drawing, DrawingProps } from './svg';

function element(tag: string): Drawing {
  function Element({ children, ...attributes }: DrawingProps) {
    return createElement(tag, attributes, children);
  }
  Element.displayName = tag;
  return Element;
}

export const Svg = element('svg');
export const Circle = element('circle');
export const Defs = element('defs');
export const Path = element('path');
export const Pattern = element('pattern');
export const Rect = element('rect');

// The phone's twin exports the same, with the same types: tsc holds the two together.
({ Svg, Circle, Defs, Path, Pattern, Rect }) satisfies typeof import('./svg');
