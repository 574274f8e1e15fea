/*
 * Draws the round tab icons as vector shapes and picks one by name. The glyphs share a 40 by 40
 * viewBox with a full-size disc in bgColor and shapes in fgColor, so size scales the whole drawing
 * and the coordinates stay fixed.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export interface NavGlyphProps {
  size?: number;
  bgColor: string;
  fgColor: string;
}

/** A bank building with columns. */
export function LoansNavIcon({ size = 40, bgColor, fgColor }: NavGlyphProps) {
  // The columns start 6.1 apart (12.6, 18.7, 24.8) and are 2.6 wide, so the middle one is centred
  // at 18.7 + 1.3 = 20, under the tip of the roof.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={20} fill={bgColor} />
      <Path d="M10.5 16.6 L20 10.8 L29.5 16.6 V17.8 H10.5 Z" fill={fgColor} />
      <Rect x={12.6} y={19} width={2.6} height={7.6} rx={0.6} fill={fgColor} />
      <Rect x={18.7} y={19} width={2.6} height={7.6} rx={0.6} fill={fgColor} />
      <Rect x={24.8} y={19} width={2.6} height={7.6} rx={0.6} fill={fgColor} />
      <Rect x={10.5} y={27.6} width={19} height={2.4} rx={0.8} fill={fgColor} />
    </Svg>
  );
}

/** A stack of three coins. */
export function SavingsNavIcon({ size = 40, bgColor, fgColor }: NavGlyphProps) {
  // The bars are 4.3 high and start 4.9 apart, which leaves a gap of 0.6 between neighbours; an rx
  // of half the height rounds their ends fully.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={20} fill={bgColor} />
      <Rect x={12} y={25.2} width={16} height={4.3} rx={2.15} fill={fgColor} />
      <Rect x={13.4} y={20.3} width={16} height={4.3} rx={2.15} fill={fgColor} />
      <Rect x={11.4} y={15.4} width={16} height={4.3} rx={2.15} fill={fgColor} />
      <Rect x={14.2} y={10.5} width={11.6} height={4.3} rx={2.15} fill={fgColor} />
    </Svg>
  );
}

/** A rounded square holding three rising bars. */
export function CreditScoreNavIcon({ size = 40, bgColor, fgColor }: NavGlyphProps) {
  // The even-odd rule turns the inner outline into a hole, leaving a frame 1.8 thick (11 to 12.8).
  // The bars share a baseline: 21.4 + 3.8, 18.4 + 6.8 and 15.2 + 10 all give 25.2.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={20} fill={bgColor} />
      <Path
        fillRule="evenodd"
        d="M15 11 H25 A4 4 0 0 1 29 15 V25 A4 4 0 0 1 25 29 H15 A4 4 0 0 1 11 25 V15 A4 4 0 0 1 15 11 Z M15.3 12.8 A2.5 2.5 0 0 0 12.8 15.3 V24.7 A2.5 2.5 0 0 0 15.3 27.2 H24.7 A2.5 2.5 0 0 0 27.2 24.7 V15.3 A2.5 2.5 0 0 0 24.7 12.8 Z"
        fill={fgColor}
      />
      <Rect x={15.1} y={21.4} width={2.4} height={3.8} rx={1} fill={fgColor} />
      <Rect x={18.8} y={18.4} width={2.4} height={6.8} rx={1} fill={fgColor} />
      <Rect x={22.5} y={15.2} width={2.4} height={10} rx={1} fill={fgColor} />
    </Svg>
  );
}

/** A head and shoulders. */
export function ProfileNavIcon({ size = 40, bgColor, fgColor }: NavGlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={20} fill={bgColor} />
      <Circle cx={20} cy={15.6} r={4.4} fill={fgColor} />
      <Path
        d="M11.8 28.2 C11.8 23.6 15.5 21.6 20 21.6 C24.5 21.6 28.2 23.6 28.2 28.2 C28.2 28.9 27.7 29.4 27 29.4 H13 C12.3 29.4 11.8 28.9 11.8 28.2 Z"
        fill={fgColor}
      />
    </Svg>
  );
}

export interface NavTabIconProps extends NavGlyphProps {
  name?: string;
}

/** The glyph of a standard tab slot; an unknown name draws nothing. */
export function NavTabIcon({ name, ...props }: NavTabIconProps) {
  // These strings must match the icon names given in the tab specs. The name is split off above,
  // so the glyph receives only size and colours, and a missing size falls back to 40.
  switch (name) {
    case 'loans':
      return <LoansNavIcon {...props} />;
    case 'savings':
      return <SavingsNavIcon {...props} />;
    case 'credit':
      return <CreditScoreNavIcon {...props} />;
    case 'profile':
      return <ProfileNavIcon {...props} />;
    default:
      return null;
  }
}

export default NavTabIcon;
