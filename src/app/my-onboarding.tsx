import { Text } from 'react-native';

export default function MyOnboardingScreen() {
  return <Text>MyOnboardingScreen</Text>;
}
