// expo-blur's native view has no side under Jest that takes animated props
// (the colour drawer animates its blur intensity): a plain view that accepts
// them and keeps its props visible to tests.
jest.mock('expo-blur', () => {
  const { Component, createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  class BlurView extends Component<{ testID?: string }> {
    setNativeProps() {}
    override render() {
      return createElement(View, { ...this.props, testID: this.props.testID ?? 'blur-view' });
    }
  }
  return { ...jest.requireActual('expo-blur'), BlurView };
});
