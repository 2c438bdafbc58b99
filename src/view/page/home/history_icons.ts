// Android: the title bar's history icons as PNG files. Twin: history_icons.web.ts.
import type { ImageSourcePropType } from 'react-native';

export const twoDIcon: ImageSourcePropType = require('../../../../assets/icons/nav/two_d_icon.png');
export const threeDIcon: ImageSourcePropType = require('../../../../assets/icons/nav/three_d_icon.png');
