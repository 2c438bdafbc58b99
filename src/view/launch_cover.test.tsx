/*
 * Runs the app behind a fake launch cover and checks when the first screen is drawn and the cover
 * removed. Each test begins with `startUnderCover`, makes the launch's move itself if it needs
 * one, and then reads the route stack, the screen names sent to analytics and the calls to
 * `removeLaunchCover`.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Logger } from '@/core/logger';
import { showPopupDialog } from '@/controller/util/show_popup_dialog';
import { fakePlatform } from '@/test/fake_platform';
import { renderApp } from '@/test/render_app';

beforeEach(() => {
  jest.spyOn(Logger.I, 'e').mockImplementation(() => {});
  jest.spyOn(Logger.I, 'i').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The app started under the page's launch cover, at its first address as a page is. The
 * launch is held at its connectivity check, so only the test moves the stack, as the launch
 * would.
 */
async function startUnderCover() {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('pelko2d://');
  // Shared by the two fakes below: the cover counts as up until the app removes it.
  let coverUp = true;
  const appShell = {
    ...fakePlatform().appShell,
    launchCoverUp: () => coverUp,
    removeLaunchCover: jest.fn(() => {
      coverUp = false;
    }),
  };
  const shown: string[] = [];
  const analytics = {
    initializeApp: async () => {},
    logAppOpen: async () => {},
    logScreenView: async (name: string) => void shown.push(name),
  };
  // The navigator is not drawn before the first move, so the start must not wait for it to be
  // ready.
  const { navigation } = await renderApp(
    { appShell, analytics, connectivity: { checkConnectivity: () => new Promise(() => {}) } },
    { untilReady: false },
  );
  // Gives undefined while the navigator has no state yet.
  const stack = () => navigation.ref.getRootState()?.routes.map((route) => route.name);
  return { navigation, appShell, stack, shown };
}

describe('under the launch cover', () => {
  it('draws no screen until the launch moves, and keeps the cover up meanwhile', async () => {
    const { navigation, appShell } = await startUnderCover();
    // Lets queued promise work and effects run first, so that the checks below do not pass merely
    // because nothing has happened yet.
    await act(async () => {});
    expect(navigation.ref.isReady()).toBe(false);
    expect(screen.queryByText('Pelko 2D', { includeHiddenElements: true })).toBeNull();
    expect(appShell.removeLaunchCover).not.toHaveBeenCalled();
  });

  it('starts on the screen the launch moves to, and takes the cover away as it is drawn', async () => {
    const { navigation, appShell, stack, shown } = await startUnderCover();
    act(() => navigation.replace('/connection_fail'));
    await waitFor(() => expect(navigation.ref.isReady()).toBe(true));
    expect(stack()).toEqual(['/connection_fail']);
    expect(await screen.findByText('Connection Failed', { exact: false })).toBeTruthy();
    // The splash was never drawn: the first screen shown is the launch's choice.
    await waitFor(() => expect(shown).toEqual(['/connection_fail']));
    expect(appShell.removeLaunchCover).toHaveBeenCalledTimes(1);
  });

  it('draws the splash under a dialog the launch opens over it', async () => {
    const { navigation, appShell, stack, shown } = await startUnderCover();
    act(() => showPopupDialog(navigation, 'Connection error', 'Connection Error'));
    expect(await screen.findByText('Connection Error')).toBeTruthy();
    expect(stack()).toEqual(['/', '/dialog']);
    // The splash lies under the dialog and may count as hidden, which text queries skip unless
    // told otherwise.
    expect(screen.getByText('Pelko 2D', { includeHiddenElements: true })).toBeTruthy();
    // The dialog is on the stack but is not reported, as it is no screen.
    expect(shown).toEqual(['/']);
    expect(appShell.removeLaunchCover).toHaveBeenCalledTimes(1);
  });
});
