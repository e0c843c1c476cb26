import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';

const subscribe = () => () => {};

// The line shows once the script has run, as the app's first screen does (its start-up decision
// needs the browser's store): pre-rendered, the start-up rows would time the HTML alone.
export default function Index() {
  const started = useSyncExternalStore(
    subscribe,
    () => true,
    () => false,
  );
  return started ? <Text testID="baseline-text">Hello from the baseline</Text> : null;
}
