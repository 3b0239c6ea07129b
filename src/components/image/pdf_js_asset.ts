/** pdf.js and its worker for the phones' web view (copied by scripts/prepare/copy_pdfjs.js). */
/* eslint-disable @typescript-eslint/no-require-imports */
export const pdfJsModule: number = require('../../../assets/pdfjs/pdf.pdfjs');
export const pdfJsWorkerModule: number = require('../../../assets/pdfjs/pdf.worker.pdfjs');
/* eslint-enable @typescript-eslint/no-require-imports */
