// Phones carry their files in the app itself.
export const keepFilesOffline = () => undefined;
