/**
 * The size a picture is compressed to: scaled down evenly, never up, until one side reaches its
 * minimum (1920 x 1080 for the file store), so a photo keeps enough detail to read and no more.
 */
export function compressedSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width, height };
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}
