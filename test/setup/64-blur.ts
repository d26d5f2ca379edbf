// expo-blur under Jest: plain views whose props tests can read. The blur view
// is a class with setNativeProps, as Reanimated expects of an animated
// component there; an animated intensity shows in `jestAnimatedProps`.
type MockBlurProps = import('react-native').ViewProps & { intensity?: number; [key: string]: unknown };

jest.mock('expo-blur', () => {
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');

  class BlurView extends React.Component<MockBlurProps> {
    setNativeProps() {}
    render() {
      return React.createElement(View, this.props);
    }
  }

  function BlurTargetView(props: MockBlurProps) {
    return React.createElement(View, props);
  }

  return { BlurView, BlurTargetView };
});
