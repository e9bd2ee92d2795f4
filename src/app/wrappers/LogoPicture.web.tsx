import { useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { PartnerLogoDrawing } from '@/components/drawings/PartnerLogoDrawing';

import { LOGO_PAGE_ID, LOGO_PAGE_LOGO_ID } from './logoPage';

interface LogoPictureProps {
  width: number;
  height: number;
}

/** The page's logo while it still lies on the page's own logo page. */
const pageLogo = () =>
  typeof document === 'undefined' ? null : document.querySelector(`#${LOGO_PAGE_ID} > #${LOGO_PAGE_LOGO_ID}`);

/**
 * The logo page's logo. The page draws the first logo page itself, before the app's code has
 * arrived; the first of the app's logo pages takes that very image into its own box, laid out
 * where it already lies, and the page's layer goes: nothing moves and nothing is drawn again.
 * Logo pages after it draw the logo themselves.
 */
export function LogoPicture({ width, height }: LogoPictureProps) {
  // The app's first logo page is the start-up guard's, alone in the root's first commit.
  const [takesPageLogo] = useState(() => pageLogo() !== null);
  const box = useRef<View>(null);

  useLayoutEffect(() => {
    const logo = takesPageLogo ? pageLogo() : null;
    if (!logo) return;
    (box.current as unknown as HTMLElement).appendChild(logo);
    document.getElementById(LOGO_PAGE_ID)?.remove();
  }, [takesPageLogo]);

  if (!takesPageLogo) return <PartnerLogoDrawing width={width} height={height} />;
  return <View ref={box} style={{ width, height }} />;
}
