// Web: the title bar's history icons as their SVG source, a third of the PNG files' bytes.
// Twin: history_icons.ts.
import type { ImageSourcePropType } from 'react-native';

export const twoDIcon: ImageSourcePropType = require('../../../../assets/icons/nav/two_d_icon.svg');
export const threeDIcon: ImageSourcePropType = require('../../../../assets/icons/nav/three_d_icon.svg');
