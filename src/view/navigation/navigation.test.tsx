import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showPopupDialog } from '@/controller/util/show_popup_dialog';
import { renderApp } from '@/test/render_app';

import { NavigationService } from '@/core/navigation/navigation_service';
import type { RouteName } from '@/core/navigation/routes';

/** A name no route has, as a link could carry; the compiler would refuse it as it is. */
const UNKNOWN_ROUTE = '/no_such_screen' as RouteName;

describe('the route stack', () => {
  it('opens at the splash screen with the app title', async () => {
    await renderApp();
    // The launch may already have put a dialog over it.
    expect(await screen.findByText('Pelko 2D', { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows an unknown route as a clear message with a way back', async () => {
    const { registry } = await renderApp();
    act(() => registry.find(NavigationService).push(UNKNOWN_ROUTE));
    expect(await screen.findByText('There is no screen called /no_such_screen.')).toBeTruthy();
    fireEvent.press(screen.getByText('Back'));
    await waitFor(() => expect(screen.queryByText(/no_such_screen/)).toBeNull());
  });

  it('shows the popup dialog cut after six lines and closes it only with "Ok"', async () => {
    const { registry } = await renderApp();
    const navigation = registry.find(NavigationService);
    const message = Array.from({ length: 10 }, (_, i) => `line ${i + 1}`).join('\n');
    act(() => showPopupDialog(navigation, message, 'Something failed'));
    const body = await screen.findByText(message);
    expect(body.props.numberOfLines).toBe(6);
    expect(body.props.ellipsizeMode).toBe('tail');
    expect(screen.getByText('Something failed')).toBeTruthy();
    fireEvent.press(screen.getAllByText('Ok').at(-1)!);
    await waitFor(() => expect(screen.queryByText('Something failed')).toBeNull());
  });

  it('reports every screen shown to analytics, the first included, but no dialog', async () => {
    const screens: string[] = [];
    const analytics = {
      initializeApp: async () => {},
      logAppOpen: async () => {},
      logScreenView: async (name: string) => void screens.push(name),
    };
    // The launch is held at its connectivity check, so only the test moves the stack; an
    // unknown name stands in for a screen, as the lazily loaded ones do not load here.
    const { navigation } = await renderApp({
      analytics,
      connectivity: { checkConnectivity: () => new Promise(() => {}) },
    });
    await waitFor(() => expect(screens).toEqual(['/']));

    act(() => navigation.push(UNKNOWN_ROUTE));
    await waitFor(() => expect(screens).toEqual(['/', '/not_found']));

    act(() => showPopupDialog(navigation, 'message', 'title'));
    expect(await screen.findByText('title')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    await waitFor(() => expect(screen.queryByText('title')).toBeNull());

    act(() => navigation.push(UNKNOWN_ROUTE));
    await waitFor(() => expect(screens).toEqual(['/', '/not_found', '/not_found']));
    act(() => navigation.back());
    await waitFor(() => expect(screens).toEqual(['/', '/not_found', '/not_found', '/not_found']));
  });
});
