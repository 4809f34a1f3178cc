import { checkIsSameSenderWithUpMsg, infoLineOf } from '../../messages/messageItemRules';
import { showAvatarOf, type RowMessage } from '../../messages/messageRowRules';
import { makeMessage } from '../../state/chat/chatFixtures';
import { warmUpRowsOf } from './rowWarmUp';

const NOW = new Date(2024, 2, 6, 9, 30).getTime();
const ann = (uuid: string) =>
  makeMessage({ uuid, sender: 'ann', senderUsername: 'Ann', avatar: { url: 'https://a/ann.png' } });
const mine = (uuid: string) => makeMessage({ uuid, sender: 'me', myMessage: true });
const wave = makeMessage({ uuid: 'w1', message_type: 'intro' });
const system = makeMessage({ uuid: 's1', message_type: 'system' });

describe('warmUpRowsOf', () => {
  test.each([
    ["someone else's row", [ann('m2'), mine('m1')], 'ann', 'Ann'],
    ['my own row', [mine('m2'), ann('m1')], 'me-other', 'You'],
    ['a row under a wave and a system line', [wave, system, ann('m1')], 'ann', 'Ann'],
  ])('after %s: a new day opens a run with avatar and name', (_name, list, sender, username) => {
    const rows = warmUpRowsOf(list, NOW);
    if (!rows) throw new Error('no rows made');
    const [row, older] = rows;
    expect(row.sender).toBe(sender);
    expect(row.senderUsername).toBe(username);
    expect(row.myMessage).toBe(false);
    expect(infoLineOf(row, older)).toBe('March 6th, 2024');
    expect(checkIsSameSenderWithUpMsg(row, older)).toBe(false);
    expect(showAvatarOf(row as RowMessage, false)).toBe(true);
  });

  test.each([
    ['an empty chat', []],
    ['a chat of waves and system lines', [wave, system]],
  ])('%s gives nothing', (_name, list) => {
    expect(warmUpRowsOf(list, NOW)).toBeNull();
  });
});
