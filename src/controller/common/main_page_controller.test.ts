/*
 * Checks that MainPageController sets each flag by whether a value is stored for it, and that a
 * store rejecting its reads leaves both flags alone. Each test prepares a MemorySecureStore and
 * passes it through controllerOver, which builds the registry over a fake platform. The first test
 * awaits the two check methods directly. The second goes through onInit, which returns before its
 * reads settle, so it polls with waitFor.
 */
import { createAppRegistry } from '@/binding/service_binding';
import { Logger } from '@/core/logger';
import { SecureStorageService } from '@/service/secure_storage_service';
import { SecureStoreError } from '@/platform/secure_store_error';
import { fakePlatform, MemorySecureStore } from '@/test/fake_platform';

import { MainPageController } from './main_page_controller';

async function controllerOver(store: MemorySecureStore) {
  const registry = createAppRegistry(fakePlatform({ secureStore: store }));
  // The log test passes a store whose getItem already rejects, so initialize has to resolve even
  // then for a controller to exist.
  await registry.find(SecureStorageService).initialize();
  return new MainPageController(registry);
}

afterEach(() => jest.restoreAllMocks());

describe('MainPageController flags', () => {
  it.each([
    ['both flags stored', { languageStatus: 'true', agreementStatus: 'true' }, true, true],
    ['no flag stored', {}, false, false],
    ['only the agreement stored', { agreementStatus: 'true' }, false, true],
  ])('reads the flags with %s', async (_, stored, language, agreement) => {
    const store = new MemorySecureStore();
    for (const [key, value] of Object.entries(stored)) store.values.set(key, value);
    const controller = await controllerOver(store);
    await Promise.all([controller.checklanguageStatus(), controller.checkAgreementStatus()]);
    // Both flags start as true, so only the rows expecting false prove that a read wrote its
    // result.
    expect([controller.languageFlag, controller.agreementFlag]).toEqual([language, agreement]);
  });

  it('logs a store that refuses to be read and keeps the flags as they were', async () => {
    const store = new MemorySecureStore();
    jest
      .spyOn(store, 'getItem')
      .mockImplementation((key) =>
        Promise.reject(new SecureStoreError('getItem', key, new Error('storage blocked'))),
      );
    const errors: string[] = [];
    jest.spyOn(Logger.I, 'e').mockImplementation((message) => void errors.push(String(message)));
    const controller = await controllerOver(store);

    controller.onInit();

    await waitFor(() => errors.length === 2);
    // The two reads are independent, so sorting removes any reliance on which fails first.
    expect(errors.sort()).toEqual([
      expect.stringMatching(/^Reading the agreement status failed: .*storage blocked/),
      expect.stringMatching(/^Reading the language status failed: .*storage blocked/),
    ]);
    expect([controller.languageFlag, controller.agreementFlag]).toEqual([true, true]);
  });
});

/** Lets pending promise callbacks run until the condition holds. */
async function waitFor(condition: () => boolean, rounds = 100) {
  // Each round yields one microtask turn; work that waits on a real timer would not finish here.
  for (let i = 0; i < rounds && !condition(); i++) await Promise.resolve();
  expect(condition()).toBe(true);
}
