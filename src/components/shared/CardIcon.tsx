import createIconSet from '@expo/vector-icons/createIconSet';

import { CARD_ICON_GLYPHS } from './cardIconGlyphs';

/**
 * The store cards' star and chevron from a font of just those glyphs (cut by
 * scripts/subsetCardIcons.ts), so the first screen does not wait on the whole solid icon font.
 */
export const CardIcon = createIconSet(CARD_ICON_GLYPHS, 'VurelCardIcons', require('../../../assets/fonts/CardIcons.ttf'));
