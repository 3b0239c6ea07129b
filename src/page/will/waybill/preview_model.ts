/** The transport contract's address, and how the detail page opens the downloaded document. */
import { defineModel, t, type ModelOf } from '@components/http/model';
import { envelope } from '@model/reply';

export const PreviewData = defineModel('PreviewModel.PreviewData', {
  contractUrl: t.text,
});
export type PreviewData = ModelOf<typeof PreviewData>;

export const PreviewModel = defineModel('PreviewModel', envelope.stamped(t.object(PreviewData)));
export type PreviewModel = ModelOf<typeof PreviewModel>;

/** The downloaded contract's file name, whatever the document's type, and its preview title. */
export const contractFileName = '墨岚运输合同.pdf';
export const contractTitle = '墨岚运输合同';

/**
 * An office document (pdf, doc, xls and their x forms) opens as a document, anything else as a
 * picture. The type is the text after the address's last "."; case is ignored.
 */
export function isOfficeDocument(address: string): boolean {
  const dot = address.lastIndexOf('.');
  const type = (dot < 0 ? address : address.slice(dot + 1)).toLowerCase();
  return ['pdf', 'doc', 'xls'].some((kind) => type.includes(kind));
}
