export * from './fixtures';
export { renderWithProviders, TEST_SAFE_AREA, TestProviders } from './render';
export { measureInWindow, openKeyboard, placeInWindow, scrollTo, TEST_KEYBOARD } from './keyboard';
