import { act } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';
import { KeyboardEvents, type KeyboardEventData } from 'react-native-keyboard-controller';

// The test renderer's window is 1334 points tall; a 300-point keyboard leaves 1034 above it.
export const TEST_KEYBOARD: KeyboardEventData = {
  height: 300,
  duration: 250,
  timestamp: 0,
  target: 1,
  type: 'default',
  appearance: 'light',
};

/** The renderer's own mocks of where a view lies in the window and of a scroll view's scrolling. */
export const measureInWindow = jest.mocked(View.prototype.measureInWindow);
export const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);

/** Places the view with `testID` at `top` (48 points tall) and everything else at the top of the window. */
export function placeInWindow(testID: string, top: number): void {
  measureInWindow.mockImplementation(function (this: { props: { testID?: string } }, callback) {
    callback(0, this.props.testID === testID ? top : 0, 320, 48);
  });
}

/** Tells the screen's last keyboard listener that the keyboard has opened. */
export function openKeyboard(): void {
  const shown = jest.mocked(KeyboardEvents.addListener).mock.calls.filter(([name]) => name === 'keyboardDidShow');
  act(() => shown.at(-1)![1](TEST_KEYBOARD));
}
