/**
 * An asset picture scaled to `width` pixels wide (height in proportion) and re-encoded as PNG,
 * for marker icons. Gives undefined when the encoder gives nothing; a failed load or decode throws.
 */
export async function getBytesFromAsset(asset: string, width: number): Promise<Uint8Array | undefined> {
  const response = await fetch(asset);
  if (!response.ok) throw new Error(`asset ${asset} answered ${response.status}`);
  const bitmap = await createImageBitmap(await response.blob());
  const height = Math.max(1, Math.round((bitmap.height * width) / bitmap.width));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
}
