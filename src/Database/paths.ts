// Set once during start-up, before the root app starts, and kept for the whole run.
export const Paths = {
  // The documents directory followed by "/contents": the folder of downloaded documents.
  contentsPath: '',
  // The temporary directory.
  tempPath: '',
};
