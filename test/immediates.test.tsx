import { render } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

// See test/setup/01-immediates.ts. Without that guard the wait below never
// ends, and the worker then hangs for good at the end of this file.
const nextImmediate = () => new Promise<void>((resolve) => setImmediate(resolve));

it('a fake immediate handed to clearImmediate under real timers is left alone', async () => {
  jest.useFakeTimers();
  const fake = setImmediate(() => undefined);
  jest.useRealTimers();

  clearImmediate(fake);

  expect(fake).not.toHaveProperty('_destroyed');
  await nextImmediate();
});

it('a status bar drawn under fake timers and removed under real ones leaves the next lone immediate running', async () => {
  jest.useFakeTimers();
  const { unmount } = await render(<StatusBar barStyle="dark-content" />);
  jest.useRealTimers();

  await unmount();

  await nextImmediate();
});
