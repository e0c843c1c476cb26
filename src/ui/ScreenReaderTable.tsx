// What a picture shows, for a screen reader. On the phone the picture's heading says it in one
// sentence (TalkBack reads no tables); the web adds a table that only screen readers read
// (ScreenReaderTable.web.tsx).
import type { ReactElement } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface PictureHeadProps {
  title: string;
  /** What the picture shows, in a sentence. */
  summary: string;
  style: StyleProp<TextStyle>;
}

export function PictureHead({ title, summary, style }: PictureHeadProps) {
  return (
    <Text
      style={style}
      accessibilityRole="header"
      aria-level={2}
      accessibilityLabel={`${title}. ${summary}`}
    >
      {title}
    </Text>
  );
}

export interface ScreenReaderTableProps {
  caption: string;
  head: string[];
  rows: string[][];
}

export function ScreenReaderTable(_: ScreenReaderTableProps): ReactElement | null {
  return null;
}
