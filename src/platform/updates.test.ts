// The real update module, with the update mockService itself stood in for.
jest.unmock('./updates');

/**
 * The `mock` prefix is required: Jest hoists the mock factories and lets them use outer variables
 * only under such names.
 */
const mockService = {
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
};
const mockConfig = { extra: { updatesEnabled: true } as { updatesEnabled?: boolean } };

// The factory runs when the update module is first loaded, by which time `mockService` exists.
// Each isolated load gets this same object, so changes made by a test are seen.
jest.mock('expo-updates', () => mockService);
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: mockConfig } }));

type UpdatesModule = typeof import('./updates');

/**
 * The update module remembers a restart in a module-level flag. Loading a new copy keeps one
 * test's restart from blocking the check in the next.
 */
function freshModule(): UpdatesModule {
  let loaded: UpdatesModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<UpdatesModule>('./updates');
  });
  return loaded as UpdatesModule;
}

beforeEach(() => {
  jest.clearAllMocks();
  mockService.isEnabled = true;
  mockConfig.extra = { updatesEnabled: true };
  mockService.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
  mockService.fetchUpdateAsync.mockResolvedValue({ isNew: true });
  mockService.reloadAsync.mockResolvedValue(undefined);
});

test.each([
  ['the build has no update address and certificate', () => (mockConfig.extra = {})],
  ['the native module is off', () => (mockService.isEnabled = false)],
])('no check is made when %s', async (_case, arrange) => {
  arrange();
  await freshModule().checkForSilentUpdate();
  expect(mockService.checkForUpdateAsync).not.toHaveBeenCalled();
});

// Both calls use one module copy: the first sets the restart flag, and the second returns before
// asking the service.
test('an installed update restarts the app once, however often the check runs', async () => {
  const { checkForSilentUpdate } = freshModule();
  await checkForSilentUpdate();
  await checkForSilentUpdate();
  expect(mockService.fetchUpdateAsync).toHaveBeenCalledTimes(1);
  expect(mockService.reloadAsync).toHaveBeenCalledTimes(1);
});

// The first case stops before the download and the second after it; the last two throw and are
// swallowed, so the promise still resolves.
test.each([
  [
    'no update is available',
    () => mockService.checkForUpdateAsync.mockResolvedValue({ isAvailable: false }),
  ],
  [
    'the download brings nothing new',
    () => mockService.fetchUpdateAsync.mockResolvedValue({ isNew: false }),
  ],
  [
    'the service cannot be reached',
    () => mockService.checkForUpdateAsync.mockRejectedValue(new Error('offline')),
  ],
  [
    'the update is refused (its signature does not match)',
    () => mockService.fetchUpdateAsync.mockRejectedValue(new Error('code signing')),
  ],
])('the app runs on unchanged when %s', async (_case, arrange) => {
  arrange();
  await expect(freshModule().checkForSilentUpdate()).resolves.toBeUndefined();
  expect(mockService.reloadAsync).not.toHaveBeenCalled();
});
