/*
 * Passes fake install checks to checkAvailability and compares the ids of the options that remain,
 * in order.
 */
import { checkAvailability } from './checkAvailability';

describe('checkAvailability', () => {
  it('asks for the three apps one after the other and drops the missing ones', async () => {
    const asked: string[] = [];
    // Counts the checks under way. Were they started together, the second would see 2.
    let running = 0;
    const isInstalled = jest.fn(async (_schemes: readonly string[], name: string) => {
      running += 1;
      // Stands before the push because checkAvailability catches what a check throws: the name
      // then missing from `asked` is what fails the test.
      expect(running).toBe(1);
      asked.push(name);
      await Promise.resolve();
      running -= 1;
      return name === 'com.facebook.katana';
    });
    const options = await checkAvailability(isInstalled);
    expect(asked).toEqual(['com.instagram.android', 'com.facebook.katana', 'com.instagram.barcelona']);
    expect(options.map((option) => option.id)).toEqual(['link-copy', 'facebook-story', 'more']);
  });

  it('hides an app whose check fails, keeps Copy Link and More always', async () => {
    const options = await checkAvailability(async (_schemes, name) => {
      if (name === 'com.instagram.barcelona') throw new Error('lookup failed');
      return true;
    });
    expect(options.map((option) => option.id)).toEqual(['link-copy', 'instagram-story', 'facebook-story', 'more']);
  });
});
