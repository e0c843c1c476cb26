import { Text } from 'react-native';

export default function BootScreen() {
  return <Text>Quorvel People</Text>;
}
