/**
 * Phones: the first page of a PDF as PNG bytes. React Native has no canvas to draw pdf.js into,
 * so this build has no renderer yet: it answers null, and the tile shows the document's kind
 * instead of its first page.
 */
export async function renderPdfFirstPage(_bytes: Uint8Array): Promise<Uint8Array | null> {
  return null;
}
