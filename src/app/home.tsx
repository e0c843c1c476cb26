/*
 * Draws one line of plain text as the /home route.
 */
import { Text } from 'react-native';

export default function HomeScreen() {
  return <Text>HomeScreen</Text>;
}
