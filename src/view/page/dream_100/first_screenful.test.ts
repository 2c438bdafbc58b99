/*
 * Checks which pictures are picked for a grid's first tiles and that warming a book up passes them
 * on for decoding. The decoder is a mock, so the tests look at the addresses it was given and no
 * picture is really decoded. A read that fails must end quietly, with the decoder never called.
 */
import { OneSignel } from '@/audience_network/audience_network_controller';
import { dream100Book } from '@/controller/dream_book/picture_book';
import { takeWarmReading } from '@/controller/dream_book/picture_book_reading';
import { decodePicturesAhead } from '@/platform/inline_picture';
import { NodeAssetFiles, NodeDocumentFiles } from '@/test/book_files';

import { FIRST_TILES, firstPictureUris, warmUpBookGrid } from './first_screenful';

jest.mock('@/platform/inline_picture', () => ({ decodePicturesAhead: jest.fn() }));

const PIXEL =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

test('the first tiles’ pictures, as the grid shows them; missing and broken ones left out', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const entries = [
    { code: '00', extra1: PIXEL },
    { code: '01' },
    { code: '02', extra1: 'not base64 at all!' },
    ...Array.from({ length: 20 }, (_, index) => ({ code: String(index + 3), extra1: PIXEL })),
  ];
  // 23 entries go in, but only the first 12 are looked at. Of those, 01 has no picture and 02 has
  // a broken one, which leaves 10; later entries do not fill the two places.
  const uris = firstPictureUris(entries);
  expect(uris).toHaveLength(FIRST_TILES - 2);
  expect(uris.every((uri) => uri === `data:image/png;base64,${PIXEL}`)).toBe(true);
});

describe('getting the hundred-dream grid ready', () => {
  const documents = new NodeDocumentFiles();
  afterAll(() => documents.remove());
  // Takes away the reading a test left behind, so the next test does not start from it.
  afterEach(() => takeWarmReading(dream100Book));

  test('reads the book ahead and decodes the pictures of its first screenful', async () => {
    jest.spyOn(console, 'info').mockImplementation(() => {});
    // The launch leaves the book key.
    OneSignel.I.initializePushNotification();
    await warmUpBookGrid(dream100Book, {
      assetFiles: new NodeAssetFiles(),
      documentFiles: documents,
    });
    // Joins the lists given in all calls, so the length below counts pictures, not calls.
    const uris = jest.mocked(decodePicturesAhead).mock.calls.flatMap(([given]) => given);
    expect(uris).toHaveLength(FIRST_TILES);
    expect(uris[0]).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
  });

  test('a book that cannot be read decodes nothing and throws nothing', async () => {
    // The mock is shared by the whole file; without clearing, the calls of the test before would
    // still count below.
    jest.mocked(decodePicturesAhead).mockClear();
    const assetFiles = new NodeAssetFiles();
    jest.spyOn(assetFiles, 'readText').mockRejectedValue(new Error('offline'));
    await expect(
      warmUpBookGrid(dream100Book, { assetFiles, documentFiles: documents }),
    ).resolves.toBeUndefined();
    expect(decodePicturesAhead).not.toHaveBeenCalled();
  });
});
