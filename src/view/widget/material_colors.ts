/**
 * The 18 Material Design primary colours at the shades the books use. The book screens draw
 * a colour at random at every build, so a rebuilt grid changes colours.
 */
const PRIMARIES = {
  300: [
    '#E57373',
    '#F06292',
    '#BA68C8',
    '#9575CD',
    '#7986CB',
    '#64B5F6',
    '#4FC3F7',
    '#4DD0E1',
    '#4DB6AC',
    '#81C784',
    '#AED581',
    '#DCE775',
    '#FFF176',
    '#FFD54F',
    '#FFB74D',
    '#FF8A65',
    '#A1887F',
    '#90A4AE',
  ],
  500: [
    '#F44336',
    '#E91E63',
    '#9C27B0',
    '#673AB7',
    '#3F51B5',
    '#2196F3',
    '#03A9F4',
    '#00BCD4',
    '#009688',
    '#4CAF50',
    '#8BC34A',
    '#CDDC39',
    '#FFEB3B',
    '#FFC107',
    '#FF9800',
    '#FF5722',
    '#795548',
    '#607D8B',
  ],
  600: [
    '#E53935',
    '#D81B60',
    '#8E24AA',
    '#5E35B1',
    '#3949AB',
    '#1E88E5',
    '#039BE5',
    '#00ACC1',
    '#00897B',
    '#43A047',
    '#7CB342',
    '#C0CA33',
    '#FDD835',
    '#FFB300',
    '#FB8C00',
    '#F4511E',
    '#6D4C41',
    '#546E7A',
  ],
} as const;

export type MaterialShade = keyof typeof PRIMARIES;

/** Every primary colour at a shade: red, pink, purple, … blue grey. */
export const materialPrimaries = (shade: MaterialShade): readonly string[] => PRIMARIES[shade];

/** One of the 18 primaries at the shade, drawn uniformly. */
export function randomMaterialColor(shade: MaterialShade): string {
  return PRIMARIES[shade][Math.floor(Math.random() * PRIMARIES[shade].length)];
}
