/*
 * Runs one nested report through the scrubber and compares the whole copy, so a field wrongly
 * filtered fails too.
 */
import { scrubSecrets } from './scrubSecrets';

test('passwords and provider credentials never leave in a report', () => {
  // Keys are compared in lowercase, so idToken matches idtoken; in the url only the jwt value
  // goes, up to the next &.
  expect(
    scrubSecrets({
      user: { email: 'ada@example.com', password: 'secret-pass', password_confirmation: 'x' },
      response: { idToken: 'g', accessToken: 'f', authToken: 'i', identityToken: 'a', name: 'Ada' },
      url: '/auth/mobile/google.json?jwt=abc&x=1',
    }),
  ).toEqual({
    user: { email: 'ada@example.com', password: '[Filtered]', password_confirmation: '[Filtered]' },
    response: {
      idToken: '[Filtered]',
      accessToken: '[Filtered]',
      authToken: '[Filtered]',
      identityToken: '[Filtered]',
      name: 'Ada',
    },
    url: '/auth/mobile/google.json?jwt=[Filtered]&x=1',
  });
});
