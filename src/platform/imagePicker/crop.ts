/**
 * The largest centred rectangle of the image with the wanted width-to-height ratio, in its pixels;
 * never less than one pixel high or wide, however small the image.
 */
export function centralCrop(
  width: number,
  height: number,
  ratio: number,
): { originX: number; originY: number; width: number; height: number } {
  if (width / height > ratio) {
    const cropWidth = Math.max(1, Math.round(height * ratio));
    return { originX: Math.floor((width - cropWidth) / 2), originY: 0, width: cropWidth, height };
  }
  const cropHeight = Math.max(1, Math.round(width / ratio));
  return { originX: 0, originY: Math.floor((height - cropHeight) / 2), width, height: cropHeight };
}

/** The saved format of a picked image: a PNG stays a PNG, everything else becomes a JPEG. */
export const keptImageType = (mimeType: string | undefined | null): 'image/png' | 'image/jpeg' =>
  mimeType === 'image/png' ? 'image/png' : 'image/jpeg';
