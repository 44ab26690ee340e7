/**
 * @jest-environment jsdom
 */
import * as Clipboard from 'expo-clipboard';
import { ToastHelper } from '../widgets/toast_helper';
import { openTextShareSheet, TEXT_COPIED } from './text_share.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const copy = Clipboard.setStringAsync as jest.Mock;

const named = (name: string) => Object.assign(new Error(name), { name });

/** The browser's share sheet: `answer` is what `navigator.share` does, none when absent. */
function browserSheet(answer?: () => Promise<void>, canShare?: boolean) {
  const share = answer ? jest.fn(answer) : undefined;
  Object.defineProperty(navigator, 'share', { configurable: true, value: share });
  Object.defineProperty(navigator, 'canShare', {
    configurable: true,
    value: canShare === undefined ? undefined : () => canShare,
  });
  return share;
}

beforeEach(() => {
  ToastHelper.clear();
  copy.mockReset().mockResolvedValue(true);
});

const TEXT = 'Residencial Jardim das Acácias\nhttps://quadrel.local/s/Ab3';

describe('a text share in the browser', () => {
  test('goes to the share sheet where there is one, and nothing is copied', async () => {
    const share = browserSheet(async () => undefined);
    await openTextShareSheet(TEXT);
    expect(share).toHaveBeenCalledWith({ text: TEXT });
    expect(copy).not.toHaveBeenCalled();
    expect(ToastHelper.current).toBeNull();
  });

  test.each([
    ['no share sheet', () => browserSheet()],
    ['a sheet that does not take texts', () => browserSheet(async () => undefined, false)],
    [
      'a sheet the browser will not open here',
      () => browserSheet(() => Promise.reject(named('NotAllowedError'))),
    ],
  ])('%s: the text goes to the clipboard and the toast says so', async (_, sheet) => {
    sheet();
    await openTextShareSheet(TEXT);
    expect(copy).toHaveBeenCalledWith(TEXT);
    expect(ToastHelper.current).toMatchObject({ title: TEXT_COPIED, message: '' });
  });

  test.each([
    ['the broker closing the sheet', 'AbortError'],
    ['a sheet that failed', 'DataError'],
  ])('%s rejects as it came, and nothing is copied', async (_, name) => {
    browserSheet(() => Promise.reject(named(name)));
    await expect(openTextShareSheet(TEXT)).rejects.toMatchObject({ name });
    expect(copy).not.toHaveBeenCalled();
  });

  test('a copy that fails rejects and tells nothing was copied', async () => {
    browserSheet();
    copy.mockResolvedValue(false);
    await expect(openTextShareSheet(TEXT)).rejects.toThrow('not copied');
    expect(ToastHelper.current).toBeNull();
  });
});
