// The profile and the documents it opens, one bundle on web.
export { PdfViewScreen } from '../../screens/profile/PdfViewScreen';
export { ProfileScreen } from '../../screens/profile/ProfileScreen';
