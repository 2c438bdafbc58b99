/*
 * Renders the app and checks what the navigator draws for its first route, for a name it does not
 * know and for the popup dialog. The moves are made through the `NavigationService` found in the
 * app's registry, wrapped in `act` so React applies them before the screen is queried.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showPopupDialog } from '@/controller/util/show_popup_dialog';
import { renderApp } from '@/test/render_app';

import { NavigationService } from './navigation_service';

describe('the route stack', () => {
  it('opens at the splash screen with the app title', async () => {
    await renderApp();
    // The launch may already have put a dialog over it.
    expect(await screen.findByText('Pelko 2D', { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows an unknown route as a clear message with a way back', async () => {
    const { registry } = await renderApp();
    act(() => registry.find(NavigationService).push('/no_such_screen'));
    expect(await screen.findByText('There is no screen called /no_such_screen.')).toBeTruthy();
    fireEvent.press(screen.getByText('Back'));
    await waitFor(() => expect(screen.queryByText(/no_such_screen/)).toBeNull(), { timeout: 2000 });
  });

  it('shows the popup dialog cut after six lines and closes it only with "Ok"', async () => {
    const { registry } = await renderApp();
    const navigation = registry.find(NavigationService);
    // Ten lines against a limit of six: the text is cut by the `Text` props alone, so the query
    // still finds the whole message.
    const message = Array.from({ length: 10 }, (_, i) => `line ${i + 1}`).join('\n');
    act(() => showPopupDialog(navigation, message, 'Something failed'));
    const body = await screen.findByText(message);
    expect(body.props.numberOfLines).toBe(6);
    expect(body.props.ellipsizeMode).toBe('tail');
    expect(screen.getByText('Something failed')).toBeTruthy();
    // A launch dialog may have an "Ok" of its own, so the last one drawn is pressed.
    fireEvent.press(screen.getAllByText('Ok').at(-1)!);
    await waitFor(() => expect(screen.queryByText('Something failed')).toBeNull(), {
      timeout: 2000,
    });
  });
});
