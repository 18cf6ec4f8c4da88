import { File, Paths } from 'expo-file-system';

// A file in the app's document folder, as the coupon wallet's copy: private to the app, kept until
// removed, and without the secure store's small size limit. Spelt out because the web type-check
// reads the package's web typing, whose file lacks these.
type SavedFile = {
  exists: boolean;
  text(): Promise<string>;
  write(content: string): void;
  delete(): void;
};

const savedFile = () => new File(Paths.document, 'saved-list.json') as unknown as SavedFile;

export const readSavedText = async (): Promise<string | null> => {
  const file = savedFile();
  return file.exists ? file.text() : null;
};

export const writeSavedText = async (text: string): Promise<void> => {
  savedFile().write(text);
};
