import { View } from 'react-native';

export default function RootIndex() {
  return <View testID="root-index" />;
}
