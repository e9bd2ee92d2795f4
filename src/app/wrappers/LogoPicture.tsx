/*
 * Draws the logo by handing both measures straight to the shared drawing.
 */
import { PartnerLogoDrawing } from '@/components/drawings/PartnerLogoDrawing';

interface LogoPictureProps {
  width: number;
  height: number;
}

/** The logo page's logo. */
export function LogoPicture({ width, height }: LogoPictureProps) {
  return <PartnerLogoDrawing width={width} height={height} />;
}
