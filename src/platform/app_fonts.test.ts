/*
 * Checks, with a fake loader whose first load fails, that the web version passes on the family
 * list and text with a font size in front.
 */
import { loadFacesAhead, type FontLoader } from './app_fonts.web';

test('loads ahead the faces of a family list that the text needs, and a failure stays quiet', async () => {
  const load = jest.fn<ReturnType<FontLoader['load']>, Parameters<FontLoader['load']>>();
  load.mockRejectedValueOnce(new Error('NetworkError')).mockResolvedValue([]);
  loadFacesAhead('DMSans_400Regular, "Noto Sans Myanmar", sans-serif', '0 က', { load });
  loadFacesAhead('DMSans_400Regular', '0', { load });
  // Pending promise callbacks run before `setImmediate`, so the rejection has played out by then.
  await new Promise((resolve) => setImmediate(resolve));
  expect(load.mock.calls).toEqual([
    ['16px DMSans_400Regular, "Noto Sans Myanmar", sans-serif', '0 က'],
    ['16px DMSans_400Regular', '0'],
  ]);
});
