import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Registry } from '@/binding/registry';
import { RegistryProvider } from '@/binding/registry_context';
import { NavigationService } from '@/core/navigation/navigation_service';
import { fakePlatform } from '@/test/fake_platform';
import { RecordingNavigation } from '@/test/recording_navigation';

import { BookGridTitleBar } from './book_tiles';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

async function renderBar(pictureMode: boolean, screenBeneath: boolean) {
  const navigation = new RecordingNavigation();
  jest.spyOn(navigation.ref, 'isReady').mockReturnValue(true);
  jest.spyOn(navigation.ref, 'canGoBack').mockReturnValue(screenBeneath);
  const registry = new Registry(fakePlatform());
  registry.put(navigation, NavigationService);
  const onTogglePictureMode = jest.fn();
  const onSearch = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RegistryProvider registry={registry}>
        <BookGridTitleBar
          title="Dream One Hundred"
          pictureMode={pictureMode}
          onTogglePictureMode={onTogglePictureMode}
          onSearch={onSearch}
        />
      </RegistryProvider>
    </SafeAreaProvider>,
  );
  await act(async () => {});
  return { navigation, onTogglePictureMode, onSearch };
}

afterEach(() => jest.restoreAllMocks());

describe('BookGridTitleBar', () => {
  it.each([
    [true, 'Show numbers'],
    [false, 'Show pictures'],
  ])('in picture mode %p offers "%s" and search', async (pictureMode, toggle) => {
    const { onTogglePictureMode, onSearch } = await renderBar(pictureMode, false);

    expect(screen.getByText('Dream One Hundred')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(toggle));
    expect(onTogglePictureMode).toHaveBeenCalledTimes(1);
    expect(onSearch).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Search'));
    expect(onSearch).toHaveBeenCalledTimes(1);
  });

  it('has a back arrow only when a screen lies beneath', async () => {
    const { navigation } = await renderBar(true, true);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.calls).toEqual([{ verb: 'back' }]);

    screen.unmount();
    await renderBar(true, false);
    expect(screen.queryByLabelText('Back')).toBeNull();
  });
});
