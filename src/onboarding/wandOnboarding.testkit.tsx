// The wand onboarding screens in a small stack on the router's fake clock,
// with the shared pieces of wandStores.testkit.
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { forgetLastRoute } from '../../test/routerTesting';

export * from './wandStores.testkit';

const stub = (testID: string) =>
  function Stub() {
    return <View testID={testID} />;
  };

type Screen = () => ReactElement | null;

export type WandScreens = {
  'onboarding/connect-wand'?: Screen;
  'onboarding/select-colors'?: Screen;
  'onboarding/wand-tutorial'?: Screen;
};

/** The wand onboarding screens in a stack; each one not given is a plain stand-in. */
export function renderWandOnboarding(initialUrl: string, screens: WandScreens) {
  forgetLastRoute();
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      '(app)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
      '(app)/onboarding/connect-wand': screens['onboarding/connect-wand'] ?? stub('connect-wand-screen'),
      '(app)/onboarding/select-colors': screens['onboarding/select-colors'] ?? stub('select-colors-screen'),
      '(app)/onboarding/wand-tutorial': screens['onboarding/wand-tutorial'] ?? stub('wand-tutorial-screen'),
      '(app)/(tabs)/index': stub('tabs-screen'),
    },
    { initialUrl },
  );
}
