import type { TextStyle } from 'react-native';

/** The fields have their own border; on the web the browser's focus ring would draw a second box inside it. */
export const NO_FOCUS_RING: TextStyle = { outlineStyle: 'solid', outlineWidth: 0 };
