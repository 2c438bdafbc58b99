/*
 * Renders five book screens on a registry whose asset reads all reject, and expects each to end on
 * the unreadable message. A shared helper builds the registry, puts in the controllers the screens
 * look up, and renders. The document files are made anew before each test and removed after it.
 */
import { screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AudienceNetworkController } from '@/audience_network/audience_network_controller';
import { NavigationController } from '@/controller/common/navigation_controller';
import { dream100Book, luckyAnimalBook } from '@/controller/dream_book/picture_book';
import { accountRegistry } from '@/test/account_registry';
import { renderWith } from '@/test/render_page';
import { NodeDocumentFiles } from '@/test/book_files';
import { Dream1000Page } from '@/view/page/dream_1000/dream_1000_page';
import { Dream1000SearchPage } from '@/view/page/dream_1000/dream_1000_search_page';
import { DreamDictionaryDetailPage } from '@/view/page/dream_dictionary/dream_dictionary_detail_page';

import { PictureBookMainScreen, PictureBookSearchScreen } from './picture_book_screens';

let documents: NodeDocumentFiles;

beforeEach(() => {
  documents = new NodeDocumentFiles();
  // Silenced because the failing read is expected here; restoreAllMocks puts the real console back
  // after each test.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  documents.remove();
});

/** A book screen on a device whose shipped files cannot be read (a server answering 404). */
async function renderUnreadable(ui: ReactElement) {
  const setup = await accountRegistry({
    siteUrl: 'http://127.0.0.1:9',
    platform: {
      documentFiles: documents,
      assetFiles: {
        // Being async, this gives a rejected promise rather than throwing at the call, as a failed
        // download would.
        readText: async () => {
          throw new Error('Asset answered 404');
        },
        version: () => 'v1',
      },
    },
  });
  // Empty objects are enough because no test presses a tile. They must be in before rendering,
  // since the screens look controllers up while they render.
  setup.registry.put({} as NavigationController, NavigationController);
  setup.registry.put({} as AudienceNetworkController, AudienceNetworkController);
  renderWith(setup.registry, ui);
}

test.each([
  ['the hundred-dream book', <PictureBookMainScreen key="a" book={dream100Book} />],
  ['the lucky-animal search', <PictureBookSearchScreen key="b" book={luckyAnimalBook} />],
  ['the thousand-dream book', <Dream1000Page key="c" />],
  ['the thousand-dream search', <Dream1000SearchPage key="d" />],
  ['a dictionary letter', <DreamDictionaryDetailPage key="e" args={{ code: 'က' }} />],
])('%s that cannot be read says so instead of staying blank', async (_label, ui) => {
  await renderUnreadable(ui);
  // The load starts in an effect after the first render, so the message has to be waited for.
  await waitFor(() => expect(screen.getByText('This book could not be opened.')).toBeTruthy());
  expect(screen.queryByLabelText('Loading')).toBeNull();
});
