// On the web the icons and the backdrop are plain SVG elements, drawn by React DOM itself:
// react-native-svg's web layer (its transform parser, touch handling and prop translation)
// would put about 9 kB gzip in front of the first screen for drawings that need none of it.
// Only presentation attributes are used, never a style attribute, which the page's
// Content-Security-Policy refuses in pre-rendered HTML.
import { createElement, type ReactNode } from 'react';

type Attributes = { children?: ReactNode } & Record<string, string | number | undefined>;

function element(tag: string) {
  function Element({ children, ...attributes }: Attributes) {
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
