// A file in the app's document folder: private to the app, kept until removed, and without the
// secure store's small size limit (the copy runs to a few hundred kilobytes).
// What is used of the phones' file; spelt out because the web type-check reads the package's
// web typing, whose file lacks these.
type WalletFile = {
  exists: boolean;
  text(): Promise<string>;
  write(content: string): void;
  delete(): void;
};

/* eslint-disable @typescript-eslint/no-require-imports -- read as written, the setting folds away
   in a build without the wallet, and the file library with it: such a build keeps no copy */
const files: typeof import('expo-file-system') | null =
  process.env.EXPO_PUBLIC_COUPON_WALLET === '1' ? require('expo-file-system') : null;
/* eslint-enable @typescript-eslint/no-require-imports */

const walletFile = () =>
  files
    ? (new files.File(files.Paths.document, 'coupon-wallet.json') as unknown as WalletFile)
    : null;

export const readCouponWallet = async (): Promise<string | null> => {
  const file = walletFile();
  return file?.exists ? file.text() : null;
};

export const writeCouponWallet = async (text: string): Promise<void> => {
  walletFile()?.write(text);
};

export const removeCouponWallet = async (): Promise<void> => {
  const file = walletFile();
  if (file?.exists) file.delete();
};

// One app, one diner: nothing else can sign the diner out behind the app's back.
export const signedInHere = (_owner: string): boolean => true;
