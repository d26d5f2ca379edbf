import { secureStorage } from '@/platform/secureStorage.web';

// Jest has no local storage, so this runs the in-memory fallback.
it('keeps, replaces and removes values by key', async () => {
  await secureStorage.setItem('vantrel-auth-token', 'one');
  await secureStorage.setItem('vantrel-auth-token', 'two');
  await secureStorage.setItem('other', 'x');
  await secureStorage.removeItem('other');

  await expect(secureStorage.getItem('vantrel-auth-token')).resolves.toBe('two');
  await expect(secureStorage.getItem('other')).resolves.toBeNull();
});
