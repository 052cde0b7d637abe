import type { TextStyle } from 'react-native';

/** Text fields are framed by their own border or fill; on the web the browser's focus ring would draw a second box inside. */
export const NO_FOCUS_RING: TextStyle = { outlineStyle: 'solid', outlineWidth: 0 };
