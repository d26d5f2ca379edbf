import { Stack } from 'expo-router';

/** The signed-out stack: the welcome screen without a transition, phone sign-in with the platform's. */
export function AuthLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" options={{ animation: 'none' }} />
      <Stack.Screen name="phone-sign-in" />
    </Stack>
  );
}
