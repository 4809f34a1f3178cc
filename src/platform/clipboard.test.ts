import { createMemoryClipboard } from './clipboard';

describe('clipboard', () => {
  test('setting the text replaces the clipboard text', () => {
    const clipboard = createMemoryClipboard();
    clipboard.setText('one');
    clipboard.setText('two');
    expect(clipboard.text).toBe('two');
  });
});
