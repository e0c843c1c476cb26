import { type StyleProp, Text, type TextProps, type TextStyle } from 'react-native';

import { isolatedRuns } from '@/core/isolate';

// An element of its own, its direction found from its first strong character (the outer line
// skips it when finding its own), and its bidi run kept apart from the words around it. The
// backend text in it is exactly as sent, without the marks.
const ISOLATE = { unicodeBidi: 'isolate' } as StyleProp<TextStyle>;
const AUTO_DIRECTION = { dir: 'auto' } as object;

/** See IsolatedText.tsx. */
export function IsolatedText({ children, ...props }: TextProps & { children: string }) {
  return (
    <Text {...props}>
      {isolatedRuns(children).map((run, i) =>
        run.isolated ? (
          <Text key={i} style={ISOLATE} {...AUTO_DIRECTION}>
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
}

// The phone's twin exports the same, with the same types: tsc holds the two together.
({ IsolatedText }) satisfies typeof import('./IsolatedText');
