import {
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useMemo, useRef, type ComponentType } from 'react';
import { Linking } from 'react-native';

import { useFind, useRegistry } from '@/binding/registry_context';
import { DialogPage } from '@/view/page/common/dialog_page';
import { NotFoundPage } from '@/view/page/common/not_found_page';
import { assetFiles } from '@/platform/asset_files';
import { documentFiles } from '@/platform/document_files';

import { NavigationService } from '@/core/navigation/navigation_service';
import { routeNameOfPath } from '@/core/navigation/notification_link';
import { APP_LINK_PREFIX, warmUpInitialLink } from './initial_link';
import { routeTable, type RouteEntry } from './route_table';
import { createStackNavigator } from './stack_navigator';
import {
  DIALOG_ROUTE,
  isRouteName,
  NOT_FOUND_ROUTE,
  requiredArgs,
  type NavigatorParams,
  type RouteName,
} from '@/core/navigation/routes';

const Stack = createStackNavigator<NavigatorParams>();

// The screen of the link the app was opened with starts getting ready as the entry runs, with
// the device's own files: the services the navigator hands its warm-up come much later.
void warmUpInitialLink(
  () => Linking.getInitialURL(),
  (name) => routeTable[name].page.warmUp?.({ platform: { assetFiles, documentFiles } }),
);

type AnyState = NavigationState | PartialState<NavigationState>;

const pathOf = (name: string) => (name === '/' ? '' : name.slice(1));

/**
 * The screen of a route, behind the run-time check a link needs: arguments never travel in
 * a URL, so a route opened from one without its arguments says what is missing.
 */
function screenFor(entry: RouteEntry, name: RouteName): ComponentType<any> {
  const Page = entry.page as ComponentType<{ args: unknown }>;
  const required = requiredArgs(name);
  return function RoutedPage({ route }: { route: { params?: object } }) {
    const args = (route.params ?? {}) as Record<string, unknown>;
    const missing = required.filter((key) => args[key] === undefined);
    if (missing.length > 0) return <NotFoundPage args={{ name, missing }} />;
    return <Page args={route.params} />;
  };
}

export interface AppNavigatorProps {
  /** Each screen as it is shown, the first one included; dialogs are left out. */
  onRouteChange?: (name: string) => void;
}

/**
 * The stack of named routes. On the web the URL path is the route name (`/dream_1000`);
 * on Android the link is `pelko2d://` and the name. Arguments never go into the URL.
 */
export function AppNavigator({ onRouteChange }: AppNavigatorProps) {
  const navigation = useFind(NavigationService);
  const registry = useRegistry();
  const entries = Object.entries(routeTable) as [RouteName, RouteEntry][];

  const screens = useMemo(
    () => entries.map(([name, entry]) => [name, screenFor(entry, name)] as const),
    // The table is fixed for the run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const linking = useMemo<LinkingOptions<NavigatorParams>>(() => {
    navigation.setKnownRoutes(entries.map(([name]) => name));
    navigation.setLinkWarmUp((name) => {
      if (isRouteName(name)) routeTable[name].page.warmUp?.(registry);
    });
    const screensConfig = Object.fromEntries(entries.map(([name]) => [name, pathOf(name)]));
    return {
      prefixes: [APP_LINK_PREFIX],
      config: {
        initialRouteName: '/',
        screens: { ...screensConfig, [NOT_FOUND_ROUTE]: 'not_found' },
      } as LinkingOptions<NavigatorParams>['config'],
      getStateFromPath(path) {
        const name = routeNameOfPath(path);
        if (name === '/' || !navigation.acceptLink(name, undefined)) {
          const routes = navigation.startingRoutes();
          return { routes, index: routes.length - 1 };
        }
        if (!isRouteName(name)) {
          return { routes: [{ name: NOT_FOUND_ROUTE, params: { name } }] };
        }
        return { routes: [{ name }] };
      },
      getPathFromState(state: AnyState) {
        const routes = state.routes.filter((route) => route.name !== DIALOG_ROUTE);
        const top = routes[routes.length - 1];
        return top ? '/' + pathOf(top.name) : '/';
      },
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, registry]);

  // The first route counts as a change too. Dialogs are no screens, and closing one returns
  // to the screen already reported.
  const reportedKey = useRef<string>(undefined);
  const reportRoute = () => {
    const route = navigation.ref.getCurrentRoute();
    if (!route || route.name === DIALOG_ROUTE || route.key === reportedKey.current) return;
    reportedKey.current = route.key;
    onRouteChange?.(route.name);
  };

  return (
    <NavigationContainer
      ref={navigation.ref}
      linking={linking}
      onReady={() => {
        reportRoute();
        navigation.onReady();
      }}
      onStateChange={() => {
        navigation.onStateChange();
        reportRoute();
      }}
      documentTitle={{ formatter: () => 'Pelko 2D' }}
    >
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        {screens.map(([name, component]) => (
          <Stack.Screen key={name} name={name as keyof NavigatorParams} component={component} />
        ))}
        <Stack.Screen name={NOT_FOUND_ROUTE}>
          {({ route }) => <NotFoundPage args={route.params} />}
        </Stack.Screen>
        <Stack.Screen
          name={DIALOG_ROUTE}
          options={{ presentation: 'transparentModal', animation: 'fade', gestureEnabled: false }}
        >
          {({ route }) => <DialogPage args={route.params} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}
