// The sign-in and password screens share their form: loaded from this one
// module, the web build keeps them in one chunk with it, rather than in the
// common chunk that the start loads with the first screen.
export { AuthScreen } from './AuthScreen';
export { ForgetPasswordScreen } from './ForgetPasswordScreen';
