/** A provider's refusal as the sign-in flows read it: the SDK's code and user info when it gave them. */
export class SignInFailure extends Error {
  constructor(
    message: string,
    readonly code?: string | number,
    readonly userInfo?: unknown,
  ) {
    super(message);
    this.name = 'SignInFailure';
  }
}

/** What the in-memory sign-ins answer on the web build, where the SDKs do not run. */
export const phoneAppOnly = (provider: string) =>
  new SignInFailure(`Sign-in with ${provider} is available in the phone app`);
