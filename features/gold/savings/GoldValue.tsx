import { useId } from 'react';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { Fonts } from '@/core/theme/tokens';

import { formatInrWhole } from '../model/goldFormatters';

export interface GoldValueLayout {
  text: string;
  fontSize: number;
  width: number;
  height: number;
  baseline: number;
}

/** The text and the canvas of an amount drawn in gold: shorter texts are drawn larger. */
export function goldValueLayout(amountInr: number): GoldValueLayout {
  const text = formatInrWhole(amountInr).replace('₹', '₹ ');
  const length = text.length;
  const fontSize = length <= 9 ? 66 : length <= 11 ? 55 : 44;
  return {
    text,
    fontSize,
    width: Math.ceil(length * fontSize * 0.58) + 6,
    height: fontSize + 10,
    baseline: fontSize - 4,
  };
}

export interface GoldValueProps {
  amountInr: number;
  /** Room the card leaves for it; a wider canvas is drawn scaled down to fit. */
  maxWidth?: number;
}

/** The amount invested as vector text filled with a gold gradient. */
export function GoldValue({ amountInr, maxWidth }: GoldValueProps) {
  const gradientId = `goldValue${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const { text, fontSize, width, height, baseline } = goldValueLayout(amountInr);
  const scale = maxWidth !== undefined && maxWidth > 0 && maxWidth < width ? maxWidth / width : 1;
  return (
    <Svg
      width={width * scale}
      height={height * scale}
      viewBox={`0 0 ${width} ${height}`}
      testID="gold-value"
      accessibilityLabel={text}
    >
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FADA71" />
          <Stop offset="1" stopColor="#94740C" />
        </LinearGradient>
      </Defs>
      <SvgText
        x={0}
        y={baseline}
        fontFamily={Fonts.titleMedium}
        fontSize={fontSize}
        fill={`url(#${gradientId})`}
      >
        {text}
      </SvgText>
    </Svg>
  );
}

export default GoldValue;
