/** The smallest touch area: 48 dp on Android (the web asks 44 px). */
export const TOUCH = 48;

const pad = (drawn: number) => Math.max(0, (TOUCH - drawn) / 2);

/**
 * The padding that grows a pressable around a drawn shape of `width` × `height` to TOUCH each
 * way, with negative margins of the same amount so that the layout around it stays as drawn.
 * (hitSlop would do on the phone, but the web ignores it.)
 */
export function touchArea(width: number, height: number) {
  const x = pad(width);
  const y = pad(height);
  return { paddingHorizontal: x, marginHorizontal: -x, paddingVertical: y, marginVertical: -y };
}
