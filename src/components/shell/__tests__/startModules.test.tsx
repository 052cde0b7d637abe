// Each probe notes its module the first time something requires it. The root layout is what the
// app evaluates at start; these modules serve screens and steps that come later.
const mockLoaded = new Set<string>();
jest.mock('expo-intent-launcher', () => {
  mockLoaded.add('expo-intent-launcher');
  return { startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) };
});
jest.mock('expo-file-system', () => {
  mockLoaded.add('expo-file-system');
  return jest.requireActual('expo-file-system');
});
jest.mock('expo-crypto', () => {
  mockLoaded.add('expo-crypto');
  return { ...jest.requireActual('expo-crypto'), randomUUID: () => jest.requireActual('crypto').randomUUID() };
});
// The app draws no vector paths any more; the probe stays in case something brings them back at start.
jest.mock(
  'react-native-svg',
  () => {
    mockLoaded.add('react-native-svg');
    return {};
  },
  { virtual: true },
);
jest.mock('@/utils/phone/countryRows', () => {
  mockLoaded.add('the app country table');
  return jest.requireActual('@/utils/phone/countryRows');
});
jest.mock('@/auth-kit/phone/countryRows', () => {
  mockLoaded.add('the kit country table');
  return jest.requireActual('@/auth-kit/phone/countryRows');
});

const LATER_MODULES = [
  'expo-intent-launcher',
  'expo-file-system',
  'expo-crypto',
  'react-native-svg',
  'the app country table',
  'the kit country table',
];

beforeEach(() => {
  jest.resetModules();
  mockLoaded.clear();
});

describe('the start', () => {
  it.each(['@/app/_layout', '@/app/(app)/_layout', '@/app/(app)/(tabs)/_layout', '@/app/(app)/(tabs)/index'])(
    'importing %s loads none of the modules that later screens need',
    (route) => {
      jest.requireActual(route);
      expect(LATER_MODULES.filter((name) => mockLoaded.has(name))).toEqual([]);
    },
  );

  // The probes themselves: each module still loads where it is first used.
  it.each([
    ['an idempotency key', ['expo-crypto'], () => jest.requireActual('@/stores').checkoutActions.resetIdempotencyKey()],
    ['the app phone table', ['the app country table'], () => jest.requireActual('@/utils/phone').phoneCountries()],
    ['the kit phone table', ['the kit country table'], () => jest.requireActual('@/auth-kit').kitPhoneBook.countries],
    [
      'a package download',
      ['expo-file-system', 'expo-crypto', 'expo-intent-launcher'],
      () =>
        jest
          .requireActual('@/platform/appUpdates')
          .downloadPackage('https://descargas.vurel.co/vurel.apk', jest.fn())
          .catch(() => undefined),
    ],
  ])('%s loads %p on first use', async (_use, modules: string[], use: () => unknown) => {
    await use();
    expect(modules.filter((name) => mockLoaded.has(name))).toEqual(modules);
  });
});
