// On the web a picture's figures are also a table that only screen readers read: its caption
// says what the picture shows, its rows what each bar or day stands for. The styles are set
// from script (the page's policy refuses style attributes only in the HTML it is sent).
import { createElement as h } from 'react';
import { Text } from 'react-native';

import type { PictureHeadProps, ScreenReaderTableProps } from './ScreenReaderTable';

export function PictureHead({ title, style }: PictureHeadProps) {
  return (
    <Text style={style} accessibilityRole="header" aria-level={2}>
      {title}
    </Text>
  );
}

// A table grows to fit its caption and cells whatever its width says, so it is also made
// transparent: clipped to nothing, it takes no room and is drawn nowhere, but is still read.
const HIDDEN = {
  position: 'absolute',
  opacity: 0,
  pointerEvents: 'none',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

export function ScreenReaderTable({ caption, head, rows }: ScreenReaderTableProps) {
  return h(
    'table',
    { style: HIDDEN },
    h('caption', null, caption),
    h(
      'thead',
      null,
      h('tr', null, ...head.map((cell, i) => h('th', { key: i, scope: 'col' }, cell))),
    ),
    h(
      'tbody',
      null,
      ...rows.map((row, r) =>
        h(
          'tr',
          { key: r },
          ...row.map((cell, i) =>
            i === 0 ? h('th', { key: i, scope: 'row' }, cell) : h('td', { key: i }, cell),
          ),
        ),
      ),
    ),
  );
}

// The phone's twin exports the same, with the same types: tsc holds the two together.
({ PictureHead, ScreenReaderTable }) satisfies typeof import('./ScreenReaderTable');
