// pdf.js's worker code, imported only for the handler it registers.
declare module 'pdfjs-dist/build/pdf.worker.mjs';
