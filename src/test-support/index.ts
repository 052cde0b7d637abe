export * from './fixtures';
export { renderWithProviders, TEST_SAFE_AREA, TestProviders } from './render';
