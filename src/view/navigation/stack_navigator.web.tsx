// Web: the stack drawn with plain views. The native stack's web view wraps each screen in a
// header frame, a safe-area provider and a frame-size probe that force layouts before the
// first frame, and none of them draws anything here: every screen hides the header.
// Twin: stack_navigator.ts.
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { memo, startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

type Descriptor = ReturnType<typeof useStack>['descriptors'][string];

type StackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  NativeStackNavigationEventMap,
  NativeStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

/** How long a screen that arrives under another waits before it is drawn. */
export const UNDER_SCREEN_DELAY_MS = 2000;

/** Presentations that leave the screen below them in view. */
const SEE_THROUGH: readonly NativeStackNavigationOptions['presentation'][] = [
  'transparentModal',
  'containedTransparentModal',
];

const seeThrough = (descriptor: Descriptor | undefined) =>
  SEE_THROUGH.includes(descriptor?.options.presentation);

function useStack(props: StackProps) {
  return useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
}

/**
 * Every screen in the stack stays mounted, as on the native stack; those below the top one
 * are hidden, unless the screens above them are see-through (a dialog over its page).
 */
function StackNavigator(props: StackProps) {
  const { state, descriptors, NavigationContent } = useStack(props);
  const { routes, index } = state;
  let lowestShown = index;
  while (lowestShown > 0 && seeThrough(descriptors[routes[lowestShown].key])) lowestShown--;

  return (
    <NavigationContent>
      <View style={styles.stack}>
        {routes.map((route, i) => (
          <Scene
            key={route.key}
            descriptor={descriptors[route.key]}
            focused={i === index}
            shown={i >= lowestShown && i <= index}
          />
        ))}
      </View>
    </NavigationContent>
  );
}

interface SceneProps {
  descriptor: Descriptor;
  focused: boolean;
  shown: boolean;
}

const Scene = memo(function Scene({ descriptor, focused, shown }: SceneProps) {
  const { colors } = useTheme();
  // A screen that arrives hidden (the main page under a link's screen at launch) waits
  // until the screen on top has had the thread to itself for a while, then is drawn at low
  // priority: drawn at once, it slowed a book's first pictures by about a tenth. Shown, it is
  // drawn at once, and stays drawn.
  const [drawn, setDrawn] = useState(shown);
  if (shown && !drawn) setDrawn(true);
  useEffect(() => {
    if (drawn) return undefined;
    const timer = setTimeout(() => startTransition(() => setDrawn(true)), UNDER_SCREEN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [drawn]);
  return (
    <View
      aria-hidden={!focused}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: seeThrough(descriptor) ? 'transparent' : colors.background },
        !shown && styles.hidden,
      ]}
    >
      {drawn ? descriptor.render() : null}
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});

export const createStackNavigator = ((config?: object) =>
  createNavigatorFactory(StackNavigator)(config)) as unknown as typeof createNativeStackNavigator;
