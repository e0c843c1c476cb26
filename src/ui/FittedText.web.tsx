import { useLayoutEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, type TextStyle } from 'react-native';

import type { FittedTextProps } from './FittedText';

/**
 * A title or a button's label that breaks only between its words. A word too wide for the line
 * would stick out: the text's size then shrinks until its widest word fits.
 */
export function FittedText({ text, style, header = false }: FittedTextProps) {
  const node = useRef<HTMLElement | null>(null);
  const [width, setWidth] = useState(0);
  const [scale, setScale] = useState(1);
  const full = StyleSheet.flatten(style).fontSize ?? 16;

  // Measured at full size each time the text or the room for it changes.
  useLayoutEffect(() => {
    const element = node.current;
    if (!element || !width) return;
    element.style.fontSize = `${full}px`;
    const needed = element.scrollWidth;
    element.style.fontSize = '';
    setScale(needed > element.clientWidth ? Math.max(0.5, element.clientWidth / needed) : 1);
  }, [text, width, full]);

  return (
    <Text
      ref={(element) => {
        node.current = element as unknown as HTMLElement | null;
      }}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      style={[style, styles.whole, scale < 1 && { fontSize: Math.floor(full * scale) }]}
      accessibilityRole={header ? 'header' : undefined}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  // A word stays whole on its line; the measure above keeps it inside the line, which is never
  // wider than the text's box (a centred label would otherwise grow round the word).
  whole: { wordWrap: 'normal', maxWidth: '100%' } as TextStyle,
});

// The phone's twin exports the same, with the same types: tsc holds the two together.
({ FittedText }) satisfies typeof import('./FittedText');
