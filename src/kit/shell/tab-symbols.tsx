import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

/** The four symbols of the tab bar, drawn as the phone's tab bar names them: sun, calendar, book, more. */
export type TabSymbolName = 'sun' | 'calendar' | 'book' | 'more';

/** The drawing grid of every symbol, in its own units; drawn at `size` layout points. */
const GRID = 24;
const STROKE = 2;

/** The sun's eight rays: from 7.5 to 10 units out from the centre. */
const RAYS = Array.from({ length: 8 }, (_, i) => {
  const a = (i * Math.PI) / 4;
  const [c, s] = [Math.cos(a), Math.sin(a)];
  return { x1: 12 + 7.5 * c, y1: 12 + 7.5 * s, x2: 12 + 10 * c, y2: 12 + 10 * s };
});

/**
 * One tab symbol, in a single colour; hidden from assistive technology, since the tab's name is
 * its accessible name.
 */
export function TabSymbol({ name, color, size }: { name: TabSymbolName; color: string; size: number }) {
  const line = { stroke: color, strokeWidth: STROKE, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const, fill: 'none' };
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${GRID} ${GRID}`} aria-hidden testID={`tab-symbol-${name}`}>
      {name === 'sun' ? (
        <>
          <Circle cx={12} cy={12} r={4.5} {...line} />
          {RAYS.map((r, i) => (
            <Line key={i} {...r} {...line} />
          ))}
        </>
      ) : null}
      {name === 'calendar' ? (
        <>
          <Rect x={3.5} y={5} width={17} height={15.5} rx={2} {...line} />
          <Line x1={3.5} y1={10} x2={20.5} y2={10} {...line} />
          <Line x1={8} y1={3} x2={8} y2={7} {...line} />
          <Line x1={16} y1={3} x2={16} y2={7} {...line} />
        </>
      ) : null}
      {name === 'book' ? (
        <>
          <Path d="M12 6.5C10 5 7 4.5 3 5v13.5c4-.5 7 0 9 1.5 2-1.5 5-2 9-1.5V5c-4-.5-7 0-9 1.5z" {...line} />
          <Line x1={12} y1={6.5} x2={12} y2={20} {...line} />
        </>
      ) : null}
      {name === 'more' ? (
        <>
          <Circle cx={12} cy={12} r={9} {...line} />
          {[7.5, 12, 16.5].map((cx) => (
            <Circle key={cx} cx={cx} cy={12} r={1.4} fill={color} />
          ))}
        </>
      ) : null}
    </Svg>
  );
}
