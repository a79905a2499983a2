// The two bill-file transfers, outside the JSON contract: the import posts a multipart form,
// the export answers the file's bytes.
export const IMPORT_BILL_PATH = '/tv/bill/function/import/bill';
export const EXPORT_BILL_PATH = '/tv/bill/function/exp/bill';
