// @ts-check
// The three documents the app opens from its sign-up and profile screens. Demo wording only.
import { renderPdf } from './pdf.mjs';

const DOCUMENTS = {
  '/terms-of-use.pdf': {
    title: 'Terms of use',
    paragraphs: [
      'tabuno helps you find food offers at restaurants near you. By using the app you agree to these terms.',
      'Offers are made by the restaurants themselves. A coupon is valid until its expiration date, at the places listed with the offer, and can be redeemed once. Restaurants may end an offer early.',
      'Keep your account details to yourself. You are responsible for what is done with your account. We may close accounts that are used to abuse offers.',
      'The app is provided as it is. We work to keep the information correct, but prices, opening hours and menus are set by the restaurants and may change.',
      'This is a demonstration document served by the tabuno development server.',
    ],
  },
  '/privacy-policy.pdf': {
    title: 'Privacy policy',
    paragraphs: [
      'We keep what we need to run your account: your e-mail address, your gender, your birth date and a salted hash of your password. We never store the password itself.',
      'When you search for offers, the app sends the position you chose so that offers can be sorted by distance. Positions are not kept after the answer is sent.',
      'Anonymous usage events help us improve the app. They carry your account id, age and gender, never your e-mail address.',
      'You can ask us to delete your account and its coupons at any time.',
      'This is a demonstration document served by the tabuno development server.',
    ],
  },
  '/qna.pdf': {
    title: 'Questions and answers',
    paragraphs: [
      "How do I use an offer? Open it, tap Get coupon, and show the coupon's QR code at the restaurant before you pay.",
      'Why can I not book a happy hour? Happy hours need no coupon: come by while the happy hour runs and order from its list.',
      'What does Active now mean? It keeps only the offers you can use right now: happy hours that are running and restaurants that are open.',
      'I forgot my password. On the sign-in screen, choose Forgot password. We e-mail you a six-digit code that is valid for fifteen minutes.',
      'This is a demonstration document served by the tabuno development server.',
    ],
  },
};

/** @type {Map<string, Buffer>} */
const cache = new Map();

/**
 * The PDF for a document path, or null.
 * @param {string} path
 */
export const renderDocument = (path) => {
  if (!Object.hasOwn(DOCUMENTS, path)) return null;
  let pdf = cache.get(path);
  if (!pdf) {
    const { title, paragraphs } = DOCUMENTS[/** @type {keyof typeof DOCUMENTS} */ (path)];
    pdf = renderPdf(title, paragraphs);
    cache.set(path, pdf);
  }
  return pdf;
};

export const DOCUMENT_PATHS = Object.keys(DOCUMENTS);
