// Minimal until the sign-in screens' own work lands: the sign-in group's
// stack without headers.
import { Stack } from 'expo-router';

export function AuthLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" options={{ animation: 'none' }} />
      <Stack.Screen name="phone-sign-in" />
    </Stack>
  );
}
