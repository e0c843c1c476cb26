import { Text, type TextProps } from 'react-native';

/**
 * A line of the app's own words with backend text set in it, the backend text wrapped by
 * `isolated` (src/core/isolate.ts). On the phone the isolate marks themselves keep its direction
 * within it; the web draws each such text in an isolated element of its own instead.
 */
export function IsolatedText({ children, ...props }: TextProps & { children: string }) {
  return <Text {...props}>{children}</Text>;
}
