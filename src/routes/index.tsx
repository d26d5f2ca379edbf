import { prefetchFirstScreen } from '@/shell/startup/prefetchFirstScreen';

export { RootIndex as default } from '@/shell/startup/RootIndex';

// The layouts and screen each start lands on.
prefetchFirstScreen({
  '/(auth)': [() => import('./(auth)/_layout'), () => import('./(auth)/index')],
  '/(app)/(tabs)': [
    () => import('./(app)/_layout'),
    () => import('./(app)/(tabs)/_layout'),
    () => import('./(app)/(tabs)/index'),
  ],
  '/(app)/onboarding': [() => import('./(app)/_layout'), () => import('./(app)/onboarding/index')],
});
