import { FONTS, useThemeConfig } from '@/app/themes';
import { PartnerLogoDrawing } from '@/components/drawings/PartnerLogoDrawing';
import { Circle, Path, Text as SvgText, Svg } from '@/platform/svg';

interface LogoSize {
  width: number;
  height: number;
}

/** The identity product's word mark: a blue check mark in a ring and the name. */
export function IdentityLogo({ width, height }: LogoSize) {
  return (
    <Svg width={width} height={height} viewBox="0 0 130 62" testID="identity_logo">
      <Circle cx={31} cy={31} r={26} fill="none" stroke="#3DA5CF" strokeWidth={6} />
      <Path d="M18 32 L28 42 L45 22" fill="none" stroke="#445181" strokeWidth={6} strokeLinecap="round" />
      <SvgText
        x={64}
        y={40}
        fontSize={24}
        fontWeight="bold"
        fill="#445181"
        fontFamily={FONTS.ROBOTO.fontFamily}
      >
        qvM
      </SvgText>
    </Svg>
  );
}

/** The logo of the current look: identity 65 by 31, partner and pharmacy 106 by 31. */
export function ThemeLogo() {
  const { APP } = useThemeConfig();
  return APP === 'qv_marel' ? (
    <IdentityLogo width={65} height={31} />
  ) : (
    <PartnerLogoDrawing width={106} height={31} testID="partner_logo" />
  );
}
