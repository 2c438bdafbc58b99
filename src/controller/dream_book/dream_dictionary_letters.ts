/** A card of the dream dictionary's letter table. */
export interface DictionaryLetter {
  readonly id: number;
  /** One Burmese letter, Unicode; the dictionary files its entries under it. */
  readonly name_unicode: string;
  /** Despite the key, the letter's Latin label. */
  readonly name_zaw_gyi: string;
  readonly color: string;
  readonly border_color: string;
}

const rows: [string, string, string, string][] = [
  ['\u1000', 'K', '#FF5252', '#00BCD4'],
  ['\u1001', 'KH', '#00E676', '#FF5722'],
  ['\u1002', 'G', '#2196F3', '#FF9800'],
  ['\u1004', 'G', '#FFB300', '#3F51B5'],
  ['\u1005', 'S', '#AB47BC', '#4CAF50'],
  ['\u1006', 'S', '#00BFA5', '#E91E63'],
  ['\u1007', 'Z', '#FF7043', '#2196F3'],
  ['\u1008', 'Z', '#7E57C2', '#00E676'],
  ['\u100A', 'N', '#3F51B5', '#FF5252'],
  ['\u1010', 'T', '#03A9F4', '#FF9800'],
  ['\u1011', 'TH', '#00BCD4', '#9C27B0'],
  ['\u1012', 'D', '#4CAF50', '#FF5722'],
  ['\u1013', 'D', '#8BC34A', '#673AB7'],
  ['\u1014', 'N', '#FFC107', '#2196F3'],
  ['\u1015', 'P', '#FF9800', '#00BCD4'],
  ['\u1016', 'P', '#FF5722', '#4CAF50'],
  ['\u1017', 'B', '#795548', '#00E676'],
  ['\u1018', 'B', '#607D8B', '#FF5252'],
  ['\u1019', 'M', '#F44336', '#00BFA5'],
  ['\u101A', 'Y', '#E91E63', '#4CAF50'],
  ['\u101B', 'Y', '#9C27B0', '#00E676'],
  ['\u101C', 'L', '#673AB7', '#FF9800'],
  ['\u101D', 'W', '#3F51B5', '#FF5722'],
  ['\u101E', 'T', '#2196F3', '#9C27B0'],
  ['\u101F', 'H', '#03A9F4', '#FF5252'],
  ['\u1021', 'A', '#00BCD4', '#E91E63'],
  ['\u1025', 'O', '#009688', '#FF5722'],
];

/** The 27 cards, in order; built anew for each opening of the dictionary. */
export function dreamDictionaryLetters(): DictionaryLetter[] {
  return rows.map(([name_unicode, name_zaw_gyi, color, border_color], index) => ({
    id: index + 1,
    name_unicode,
    name_zaw_gyi,
    color,
    border_color,
  }));
}

/** The card's letter and caption: Latin for "en", Burmese otherwise. */
export function letterCardTexts(letter: DictionaryLetter, languageCode: string) {
  const english = languageCode === 'en';
  return {
    letter: english ? letter.name_zaw_gyi : letter.name_unicode,
    caption: english ? 'Start with' : 'နှင့်စသောအိပ်မက်များ',
  };
}
