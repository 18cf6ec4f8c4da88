// The account screens share their form code, so the web build fetches them as one bundle: split
// apart, the shared part would go in a common bundle loaded with the first page.
export { ResetPasswordStep1Screen } from '../../screens/account/ResetPasswordStep1Screen';
export { ResetPasswordStep2Screen } from '../../screens/account/ResetPasswordStep2Screen';
export { ResetPasswordStep3Screen } from '../../screens/account/ResetPasswordStep3Screen';
export { SignInScreen } from '../../screens/account/SignInScreen';
export { SignUpStep1Screen } from '../../screens/account/SignUpStep1Screen';
export { SignUpStep2Screen } from '../../screens/account/SignUpStep2Screen';
