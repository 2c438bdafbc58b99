/*
 * Drives the web stack through a real `NavigationContainer` and checks which screens are mounted,
 * displayed and hidden from screen readers. `renderStack` starts at `a` and returns the
 * container's ref; tests dispatch actions on it inside `act`, so the renders are finished before
 * `sceneOf` and `shown` read them. Screens that hold a press count tell a kept screen from a new
 * one.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  useFocusEffect,
  usePreventRemove,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { KText as Text } from '@/view/widget/k_text';

import { createStackNavigator, UNDER_SCREEN_DELAY_MS } from './stack_navigator.web';

type Params = { a: undefined; b: undefined; dialog: undefined };

/**
 * Made once at module level: a navigator created during a render would be a new component type
 * each time and remount its screens.
 */
const Stack = createStackNavigator<Params>();

/** A screen that counts its own presses, so a remount shows as a count back at nought. */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount((n) => n + 1)}>
      <Text>{`${name} ${count}`}</Text>
    </Pressable>
  );
}

function renderStack(extra?: { a?: () => React.ReactNode; b?: () => React.ReactNode }) {
  const ref = createNavigationContainerRef<Params>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="a" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="a">{extra?.a ?? (() => <Counter name="a" />)}</Stack.Screen>
        <Stack.Screen name="b">{extra?.b ?? (() => <Counter name="b" />)}</Stack.Screen>
        <Stack.Screen name="dialog" options={{ presentation: 'transparentModal' }}>
          {() => <Text>dialog</Text>}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

/** The scene box a screen's text sits in: the stack's own view around the screen. */
function sceneOf(text: string) {
  // Covered screens are asked about too, and a query without this option skips them.
  let node = screen.getByText(text, { includeHiddenElements: true });
  // Climbs to the nearest ancestor that sets `aria-hidden` at all. The comparison is with
  // `undefined` because the top scene carries `false`, which has to stop the climb as well.
  while (node.props['aria-hidden'] === undefined) node = node.parent!;
  return node;
}

/**
 * Looks at `display` alone. The scene below a dialog is displayed yet `aria-hidden`, so tests
 * check the two separately.
 */
const shown = (text: string) => StyleSheet.flatten(sceneOf(text).props.style).display !== 'none';

describe('the web stack', () => {
  it('shows the top screen alone, keeps those below mounted, and hides them from readers', () => {
    const ref = renderStack();
    // Raises the count to 1 before `a` is covered; finding `a 1` later shows the same instance
    // lived on, as a remount would read `a 0`.
    fireEvent.press(screen.getByText('a 0'));
    act(() => ref.dispatch(StackActions.push('b')));

    expect(shown('b 0')).toBe(true);
    expect(sceneOf('b 0').props['aria-hidden']).toBe(false);
    expect(shown('a 1')).toBe(false);
    expect(sceneOf('a 1').props['aria-hidden']).toBe(true);

    act(() => ref.goBack());
    expect(screen.queryByText('b 0', { includeHiddenElements: true })).toBeNull();
    // The same screen, with what it held, not a new one.
    expect(shown('a 1')).toBe(true);
  });

  it('leaves the screen below a see-through one in view, but not the screens under that', () => {
    const ref = renderStack();
    act(() => ref.dispatch(StackActions.push('b')));
    // The stack is now `a`, `b`, `dialog`. The dialog lets `b` show through, while `b` is opaque
    // and so ends the run of displayed screens before `a`.
    act(() => ref.dispatch(StackActions.push('dialog')));

    expect(shown('dialog')).toBe(true);
    expect(StyleSheet.flatten(sceneOf('dialog').props.style).backgroundColor).toBe('transparent');
    expect(shown('b 0')).toBe(true);
    expect(sceneOf('b 0').props['aria-hidden']).toBe(true);
    expect(shown('a 0')).toBe(false);
  });

  describe('a screen that arrives under another', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** A stack reset to `b` under `a`, with the screens' draws noted in order. */
    function underneath() {
      const drawn: string[] = [];
      const Noted = ({ name }: { name: string }) => {
        drawn.push(name);
        return <Counter name={name} />;
      };
      const ref = renderStack({ a: () => <Noted name="a" />, b: () => <Noted name="b" /> });
      // Emptied in place, since `Noted` writes to this very array. The first render's draw of `a`
      // is dropped and only draws from the reset onwards count.
      drawn.length = 0;
      // The route below comes first in the stack.
      act(() =>
        ref.dispatch(CommonActions.reset({ index: 1, routes: [{ name: 'b' }, { name: 'a' }] })),
      );
      return { ref, drawn };
    }

    it('is drawn after the one on top has had the thread a while, and shown uncovered', () => {
      const { ref, drawn } = underneath();
      expect(drawn).toEqual(['a']);
      expect(shown('a 0')).toBe(true);
      // One millisecond short of the delay nothing may be drawn; the 1 ms step after it lands
      // exactly on the delay, which pins the boundary.
      act(() => jest.advanceTimersByTime(UNDER_SCREEN_DELAY_MS - 1));
      expect(drawn).toEqual(['a']);

      act(() => jest.advanceTimersByTime(1));
      expect(drawn).toEqual(['a', 'b']);
      expect(shown('b 0')).toBe(false);

      act(() => ref.goBack());
      expect(shown('b 0')).toBe(true);
      // Uncovered, not drawn anew.
      expect(drawn).toEqual(['a', 'b']);
    });

    it('is drawn at once when uncovered before then, and stays drawn when covered again', () => {
      const { ref, drawn } = underneath();
      // The clock has not moved, so it is the uncovering and not the timer that draws `b`.
      act(() => ref.goBack());
      expect(drawn).toEqual(['a', 'b']);
      fireEvent.press(screen.getByText('b 0'));

      act(() => ref.dispatch(StackActions.push('a')));
      // Lets the whole delay pass with `b` covered again. It must keep its count of 1, so a screen
      // once drawn does not go back to waiting.
      act(() => jest.advanceTimersByTime(UNDER_SCREEN_DELAY_MS));
      expect(shown('b 1')).toBe(false);
      act(() => ref.goBack());
      // The same screen, with what it held.
      expect(shown('b 1')).toBe(true);
    });
  });

  it('replaces the top screen with a new one', () => {
    const ref = renderStack();
    act(() => ref.dispatch(StackActions.replace('b')));
    // Hidden elements are included, so an `a` that was merely covered would fail here.
    expect(screen.queryByText('a 0', { includeHiddenElements: true })).toBeNull();
    expect(ref.getCurrentRoute()?.name).toBe('b');
  });

  it('tells a screen when it gains and loses focus, and lets it hold back its removal', () => {
    const events: string[] = [];
    const onHeldBack = jest.fn();
    function Guarded() {
      useFocusEffect(
        useCallback(() => {
          events.push('focus');
          return () => events.push('blur');
        }, []),
      );
      // While this is `true`, an action that would remove the screen is stopped and passed to the
      // callback. Pushing the dialog on top removes nothing and goes through.
      usePreventRemove(true, onHeldBack);
      return <View />;
    }
    const ref = renderStack({ b: () => <Guarded /> });
    act(() => ref.dispatch(StackActions.push('b')));
    act(() => ref.dispatch(StackActions.push('dialog')));
    act(() => ref.goBack());
    expect(events).toEqual(['focus', 'blur', 'focus']);

    // The earlier `goBack` closed the dialog; this one aims at `b` itself, so it is held back and
    // the route stays.
    act(() => ref.goBack());
    expect(onHeldBack).toHaveBeenCalledTimes(1);
    expect(ref.getCurrentRoute()?.name).toBe('b');
  });
});
