import { View } from 'react-native';

// For jest.mock factories: a module exporting `name` as a component that draws
// an empty view with that test id, for tests of what lays components out.
export function stubComponent(name: string) {
  return { [name]: jest.fn(() => <View testID={name} />) };
}
