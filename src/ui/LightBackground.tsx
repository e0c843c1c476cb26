import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import { Circle, Defs, Pattern, Rect, Svg } from './svg';
import { colors } from './theme';

const TILE = 28;

/** The dotted page backdrop: one pattern-filled rectangle, so its cost does not grow with the screen. */
export function LightBackground() {
  // The id ends up inside url(#…): keep it to characters every renderer accepts.
  const id = `dots${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <View style={styles.fill}>
      <Svg width="100%" height="100%" opacity={0.5}>
        <Defs>
          <Pattern id={id} x={0} y={0} width={TILE} height={TILE} patternUnits="userSpaceOnUse">
            <Circle cx={2} cy={2} r={1} fill={colors.dot} />
          </Pattern>
        </Defs>
        <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.pageBackground,
    pointerEvents: 'none',
  },
});
