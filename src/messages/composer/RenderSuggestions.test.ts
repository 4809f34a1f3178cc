import { EVERYONE_ENTRY, mentionEntries } from './RenderSuggestions';

test('the matching members come first, then "Everyone", each id once', () => {
  expect(
    mentionEntries([
      { uuid: 'u-1', username: 'Ada', avatar: { url: 'https://a.test/ada.png' } },
      { uuid: 'u-1', username: 'Ada again' },
      { uuid: 'everyone', username: 'Impostor' },
      { uuid: '', username: 'Nobody' },
      { uuid: 'u-2', username: 'Bo', avatar: 'not a record', theme_color: '#123456' },
    ]),
  ).toEqual([
    { id: 'u-1', name: 'Ada', avatar: { url: 'https://a.test/ada.png' }, theme_color: undefined },
    { id: 'everyone', name: 'Impostor', avatar: undefined, theme_color: undefined },
    { id: 'u-2', name: 'Bo', avatar: undefined, theme_color: '#123456' },
  ]);
  expect(mentionEntries([])).toEqual([EVERYONE_ENTRY]);
});
