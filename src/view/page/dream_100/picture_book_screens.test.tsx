/*
 * Follows the main screen from loading to its first tiles, with the moment the book arrives in the
 * tests' hands. The spied readText waits for a promise that release resolves, then reads the real
 * file. One test starts the reading before the screen opens and the others do not, which decides
 * whether the loading indicator is held back.
 */
import { screen, waitFor } from '@testing-library/react-native';

import {
  AudienceNetworkController,
  OneSignel,
} from '@/audience_network/audience_network_controller';
import { NavigationController } from '@/controller/common/navigation_controller';
import { dream100Book } from '@/controller/dream_book/picture_book';
import { takeWarmReading, warmUpPictureBook } from '@/controller/dream_book/picture_book_reading';
import { accountRegistry } from '@/test/account_registry';
import { NodeAssetFiles, NodeDocumentFiles } from '@/test/book_files';
import { renderWith } from '@/test/render_page';

import { FIRST_TILES } from './first_screenful';
import { PictureBookMainScreen } from './picture_book_screens';

let documents: NodeDocumentFiles;
let assets: NodeAssetFiles;
/** Lets the shipped file's reading finish; until then it is on its way. */
let release: () => void;

beforeEach(() => {
  OneSignel.I.initializePushNotification();
  documents = new NodeDocumentFiles();
  assets = new NodeAssetFiles();
  // The promise runs its function at once, so release is set before any test can call it.
  const arrived = new Promise<void>((resolve) => (release = resolve));
  // Bound before the spy replaces the method; calling assets.readText inside the mock would call
  // the mock again.
  const read = assets.readText.bind(assets);
  jest.spyOn(assets, 'readText').mockImplementation(async (file) => {
    await arrived;
    return read(file);
  });
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  // Lets a read go that a failed test left waiting. After a test that already released it,
  // resolving again does nothing.
  release();
  // A reading left over from one test would give the next a head start, and its indicator would
  // not show at once.
  takeWarmReading(dream100Book);
  jest.restoreAllMocks();
  documents.remove();
});

async function renderBook() {
  const setup = await accountRegistry({
    siteUrl: 'http://127.0.0.1:9',
    platform: { documentFiles: documents, assetFiles: assets },
  });
  setup.registry.put({} as NavigationController, NavigationController);
  setup.registry.put({} as AudienceNetworkController, AudienceNetworkController);
  renderWith(setup.registry, <PictureBookMainScreen book={dream100Book} />);
}

test('a book still being read ahead holds its loading indicator back for a moment, then shows it until the book is there', async () => {
  // Not awaited: it cannot finish before release is called.
  void warmUpPictureBook(dream100Book, { assetFiles: assets, documentFiles: documents });
  await renderBook();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.queryAllByTestId('book-tile')).toHaveLength(0);

  // The hold lasts 500 ms, which fits within the one second waitFor allows by default.
  await waitFor(() => expect(screen.getByLabelText('Loading')).toBeOnTheScreen());
  release();
  await waitFor(() => expect(screen.getAllByTestId('book-tile').length).toBeGreaterThan(0));
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test('a book read without a head start shows its loading indicator at once', async () => {
  await renderBook();
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  release();
  await waitFor(() => expect(screen.getAllByTestId('book-tile').length).toBeGreaterThan(0));
});

test('the grid is first drawn a screenful of tiles at a time', async () => {
  await renderBook();
  release();
  await waitFor(() => expect(screen.getAllByTestId('book-tile').length).toBeGreaterThan(0));
  // 12 tiles, drawn as 4 rows of 3. A first draw that counted entries as rows would give 36.
  expect(screen.getAllByTestId('book-tile')).toHaveLength(FIRST_TILES);
});
