import { Stack } from 'expo-router';
import type { NativeStackHeaderProps, NativeStackNavigationOptions } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tabEntryFor } from '@/shell/tabs/tabTable';
import { NotificationContainer } from '@/ui';
import { PermissionGateModal } from '@/ui/permissionGate/PermissionGateModal';
import { colors } from '@/ui/theme';
import { WandAccessibilityAnnouncer } from '@/wand/bar/WandAccessibilityAnnouncer';
import { useInitializeWand } from '@/wand/link/useInitializeWand';


import { PageHeader } from './PageHeader';
import { ONBOARDING_ROUTES, PAGE_HEADER_TITLES, ROUTES, showsPageHeader } from './stackRoutes';

function PageHeaderArea({ options }: NativeStackHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.headerArea, { paddingTop: insets.top }]}>
      <PageHeader title={typeof options.title === 'string' ? options.title : ''} />
    </View>
  );
}

type NestedRoute = { state?: { index?: number; routes: { name: string }[] }; params?: object };

// The name of a navigator route's focused child: from its state once it has one, else from the route it was opened with.
function focusedChildName(route: NestedRoute): string | undefined {
  const { state, params } = route;
  if (state) return state.routes[state.index ?? 0]?.name;
  const screen = (params as { screen?: unknown } | undefined)?.screen;
  return typeof screen === 'string' ? screen : undefined;
}

function commonOptions(routeName: string): NativeStackNavigationOptions {
  const pageHeader = showsPageHeader(routeName);
  return {
    headerShown: pageHeader,
    ...(pageHeader ? { header: (props: NativeStackHeaderProps) => <PageHeaderArea {...props} /> } : {}),
    headerBackButtonDisplayMode: 'minimal',
    headerBackButtonMenuEnabled: false,
  };
}

const WITHOUT_TRANSITION: NativeStackNavigationOptions = { headerShown: false, animation: 'none', gestureEnabled: false };
// These screens title the router's standard header themselves.
const STANDARD_HEADER: NativeStackNavigationOptions = { headerShown: true };

// The signed-in stack: tabs, account and palette screens and onboarding, with
// the chips, the wand announcer and the permission dialog over all of them.
export function AppLayout() {
  // Titles are looked up on every drawing, so they follow a language switch.
  const { t } = useTranslation();
  useInitializeWand();

  return (
    <View style={styles.layer}>
      <Stack screenOptions={({ route }) => commonOptions(route.name)}>
        {/* Its title names the back control of the screen above it: the open tab's, not the group's route name. */}
        <Stack.Screen
          name={ROUTES.TABS}
          options={({ route }) => ({ ...WITHOUT_TRANSITION, title: t(tabEntryFor(focusedChildName(route) ?? 'index')?.titleKey ?? 'tabs.home') })}
        />
        <Stack.Screen name={ROUTES.CREATE_PALETTE} options={{ title: t(PAGE_HEADER_TITLES[ROUTES.CREATE_PALETTE]) }} />
        <Stack.Screen name={ROUTES.USER_PROFILE} options={STANDARD_HEADER} />
        <Stack.Screen name={ROUTES.SETTINGS} options={STANDARD_HEADER} />
        <Stack.Screen
          name={ROUTES.NOTIFICATION_SETTINGS}
          options={{ title: t(PAGE_HEADER_TITLES[ROUTES.NOTIFICATION_SETTINGS]) }}
        />
        <Stack.Screen name={ROUTES.EDIT_PROFILE} options={STANDARD_HEADER} />
        {ONBOARDING_ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} options={WITHOUT_TRANSITION} />
        ))}
      </Stack>
      <NotificationContainer />
      <WandAccessibilityAnnouncer />
      <PermissionGateModal />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  headerArea: { backgroundColor: colors.white },
});
