import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useKeyboardState } from 'react-native-keyboard-controller';

import {
  measureInWindow,
  openKeyboard,
  placeInWindow,
  renderWithProviders,
  scrollTo,
  TEST_KEYBOARD,
  TEST_SAFE_AREA,
} from '@/test-support';

import { ReportProblemSheet } from '../ReportProblemSheet';

describe('ReportProblemSheet under the keyboard', () => {
  const keyboardState = jest.mocked(useKeyboardState);
  const closedKeyboard = keyboardState.getMockImplementation();

  async function renderSheet() {
    renderWithProviders(<ReportProblemSheet orderId="7" visible onClose={jest.fn()} />);
    // Lets the icon font settle before the keyboard moves.
    await act(async () => undefined);
  }

  function keyboardVisible(isVisible: boolean) {
    keyboardState.mockImplementation((selector) => {
      const state = { ...TEST_KEYBOARD, height: isVisible ? TEST_KEYBOARD.height : 0, isVisible };
      return (selector ? selector(state) : state) as never;
    });
  }

  afterEach(() => {
    measureInWindow.mockReset();
    scrollTo.mockClear();
    keyboardState.mockImplementation(closedKeyboard);
  });

  it.each([
    ['closed', false, TEST_SAFE_AREA.insets.bottom + 16],
    // The system bar lies under the keyboard then: no room is kept for it below the button.
    ['open', true, 16],
  ])('lifts the whole sheet with the keyboard (%s)', async (_name, isVisible, bottomPadding) => {
    keyboardVisible(isVisible);
    await renderSheet();
    const frame = screen.getByTestId('order-report-keyboard-frame');
    // The window keeps its size under edge-to-edge: the frame pads itself by the keyboard's height.
    expect(frame.props.behavior).toBe('padding');
    const sheet = within(frame).getByTestId('order-report-sheet');
    expect(StyleSheet.flatten(sheet.props.style)).toMatchObject({ paddingBottom: bottomPadding });
    expect(within(sheet).getByTestId('order-report-submit')).toBeOnTheScreen();
  });

  it.each([
    // Bottom 1148 plus the 16-point gap must end at 1034: 130 points more than the current 40.
    ['scrolls "Enviar reporte" above the keyboard when it opens over it', 1100, { y: 170, animated: true }],
    ['leaves the scroll alone when "Enviar reporte" already shows above it', 600, null],
  ])('%s', async (_name, top, scrolled) => {
    await renderSheet();
    fireEvent.scroll(screen.getByTestId('order-report-scroll'), { nativeEvent: { contentOffset: { x: 0, y: 40 } } });
    placeInWindow('order-report-submit-frame', top);
    openKeyboard();
    if (scrolled) expect(scrollTo).toHaveBeenLastCalledWith(scrolled);
    else expect(scrollTo).not.toHaveBeenCalled();
  });
});
