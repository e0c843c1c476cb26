import { Text } from 'react-native';

export default function MyDocumentsScreen() {
  return <Text>MyDocumentsScreen</Text>;
}
