import { Text } from 'react-native';

export default function MyPayslipsScreen() {
  return <Text>MyPayslipsScreen</Text>;
}
