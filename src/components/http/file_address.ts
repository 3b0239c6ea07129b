/** Where uploads go, under the file-store base (joined with `joinAddress`). */
export const FILE_STORE_UPLOAD_PATH = '/api/v1/stored-files';
