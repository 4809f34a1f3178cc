/** One block of the terms of use: one text in one style. */
export type TermsBlock =
  | { kind: 'mainTitle' | 'heading' | 'subheading' | 'paragraph'; text: string }
  | { kind: 'list'; items: readonly string[] };

const title = (text: string): TermsBlock => ({ kind: 'mainTitle', text });
const heading = (text: string): TermsBlock => ({ kind: 'heading', text });
const sub = (text: string): TermsBlock => ({ kind: 'subheading', text });
const p = (text: string): TermsBlock => ({ kind: 'paragraph', text });
const list = (...items: string[]): TermsBlock => ({ kind: 'list', items });

/** A list is one text, each item numbered from 1 on a line of its own. */
export const listText = (items: readonly string[]): string =>
  items.map((item, index) => `${index + 1}. ${item}`).join('\n');

/** The terms of use supplied with the app. */
export const TERMS_DOCUMENT: readonly TermsBlock[] = [
  title('Terms of Use'),
  p(
    'These terms govern your use of the Vesmora app and its services. By creating an account, or by using the app as a guest, you agree to them.',
  ),

  heading('Summary'),
  p('In short, when you use Vesmora you agree to the following:'),
  list(
    'You treat the people you meet with respect.',
    'You only share content that you have the right to share.',
    'You keep your sign-in details to yourself.',
    'You accept that conversations and calls happen live and between people.',
  ),

  heading('About these terms'),
  p('Vesmora connects people who share interests through chats and voice and video calls.'),
  p(
    'We may change these terms. When we do, we will tell you in the app before the change applies.',
  ),
  p(
    'If you do not agree to a change, you may stop using the app and delete your account at any time.',
  ),
  p('Where a part of these terms cannot be enforced, the rest of them still applies.'),

  heading('1. Your account'),
  sub('Who may use Vesmora'),
  p('You must be at least 16 years old to use Vesmora.'),
  p('Every install starts as a guest account, which you may turn into a registered account.'),
  p('You are responsible for everything that happens under your account.'),
  sub('What you must not do'),
  p('In chats, calls, profiles and interests alike,\nyou must not:'),
  list(
    'Harass, threaten or intimidate other users.',
    'Share content that is illegal, hateful or sexually explicit.',
    'Pretend to be another person.',
    'Send spam or unsolicited advertising.',
    'Collect data about other users without their consent.',
    'Record calls without the consent of everyone in them.',
    'Share malware or harmful links.',
    'Try to get around blocks or bans.',
    'Interfere with the working of the service.',
    'Use the service for any unlawful purpose.',
  ),
  p('We may remove content or suspend accounts that break these rules.'),
  sub('Your sign-in details'),
  p('Keep your password secret and tell us at once if you think someone else uses your account.'),
  sub('Blocking and reporting'),
  p('You can block any user at any time; a blocked user cannot write to you or call you.'),
  sub('Guest accounts'),
  p('A guest account lives on your device; signing out or deleting the app ends it.'),
  sub('Deleting your account'),
  p('You can delete your account in the settings. Deletion cannot be undone.'),

  heading('2. Your content'),
  sub('What you share'),
  p('You keep the rights to the messages, pictures and recordings you share.'),
  p('You allow us to store and deliver your content so the service can work.'),
  p('Content you send to a group can be seen by every member of that group.'),
  p('You can edit or delete your messages; copies others have already seen may remain with them.'),
  p('We do not sell your content.'),
  sub('Interests'),
  p('Interests you create or edit may be shown to all users and used to match people.'),
  sub('Feedback'),
  p('If you send us ideas or feedback, we may use them without any duty to you.'),

  heading('3. Calls'),
  sub('Live calls'),
  p('Voice and video calls run live between the people in them; we do not record them.'),
  sub('Random calls'),
  p('A random call connects you with a stranger who shares your interests.'),
  p('You can leave a call or skip to the next one at any time.'),
  sub('Group calls'),
  p('The owner of a group decides who may speak in its calls.'),

  heading('4. Privacy'),
  sub('Your data'),
  p('We process your data as the privacy policy describes. In particular:'),
  list(
    'We store your profile, interests and messages to run the service.',
    'We use anonymous statistics to improve the app.',
  ),
  p('You can ask us for a copy of your data at any time.'),

  heading('5. Notifications'),
  sub('Push notifications'),
  p('With your permission, we send notifications about new messages and calls.'),
  p('You can turn notifications off in the settings of your device.'),

  heading('6. Fees'),
  sub('Free service'),
  p(
    'Vesmora is free to use. Should paid features come, we will say so before you pay for anything.',
  ),

  heading('7. Availability'),
  sub('Changes to the service'),
  p('We work to keep Vesmora available but cannot promise that it is never interrupted.'),
  p('We may change, pause or end features of the service.'),

  heading('8. Liability'),
  sub('Other users'),
  p('We are not responsible for what other users say or do.'),
  sub('Limits'),
  p('To the extent the law allows, our liability is limited as follows:'),
  list(
    'We are liable without limit for intent and gross negligence.',
    'For slight negligence we are liable only for foreseeable damage.',
  ),
  p('Nothing in these terms limits liability that the law does not allow us to limit, namely:'),
  list('Liability for injury to life, body or health.', 'Liability under product liability law.'),

  heading('9. Ending the agreement'),
  sub('Termination'),
  p('You may end this agreement at any time by deleting your account.'),
  p('We may end it for serious or repeated breaches of these terms.'),

  heading('10. Final provisions'),
  sub('General'),
  p('These terms are governed by the law of the country where Vesmora has its seat.'),
  p('Consumer protection rules of the country where you live stay unaffected.'),
  p('We may transfer this agreement to a company that takes over the service.'),
  p('You may not transfer your account to anyone else.'),
  p('If we do not enforce a right at once, we do not give it up.'),
  p('These terms are the whole agreement between you and us about the service.'),
  p('Headings are for reading only and have no legal effect.'),
  p('The English version of these terms prevails.'),

  heading('Contact'),
  p('Questions about these terms can be sent to us through the app or on our website.'),
  p('We answer within a reasonable time.'),
  p('Reports of abuse are handled with priority.'),

  heading('Thank you'),
  p('Thank you for being part of Vesmora. Have great conversations!'),
];
