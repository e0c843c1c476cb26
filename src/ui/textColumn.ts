import { useWindowDimensions } from 'react-native';

/**
 * Large text on a narrow screen: a row that sets a column of text beside fixed pieces (an icon,
 * a pill) gives the column this as its `minWidth` and `flexWrap: 'wrap'` to itself, so that the
 * column moves onto a line of its own rather than being squeezed a letter wide. The width grows
 * with the system font size (Android's font scale; browser zoom shrinks the screen instead).
 */
export function useTextColumn(minWidth = 120): { minWidth: number } {
  const { fontScale } = useWindowDimensions();
  return { minWidth: minWidth * fontScale };
}
