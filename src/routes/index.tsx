import { prefetchFirstScreen } from '@/shell/startup/prefetchFirstScreen';

export { RootIndex as default } from '@/shell/startup/RootIndex';

// Sign-in's layout and screen. The signed-in screens' code is left to the
// redirect: fetched early, it made the tabs start no faster.
prefetchFirstScreen({
  '/(auth)': [() => import('./(auth)/_layout'), () => import('./(auth)/index')],
});
