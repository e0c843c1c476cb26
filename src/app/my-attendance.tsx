import { Text } from 'react-native';

export default function MyAttendanceScreen() {
  return <Text>MyAttendanceScreen</Text>;
}
