/*
 * Runs copyLink on a product page state over a recording platform and checks where its result can
 * land: the clipboard, the current toast or the snackbar queue. Each row assigns shareUrl by hand
 * instead of waiting for initUrl to build it from the stored vendor id.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { aProduct } from '../../../data/model/testing/builders';
import { AppLocalizations } from '../../../data/localization/AppLocalizations';
import { currentToast, snackbarQueue, toastDone } from '../../../data/utils/snackbar';
import { installRecordingPlatform, type RecordingPlatform } from '../../../platform/recordingPlatform';
import { ProductViewState } from './ProductViewState';

const url = 'https://shop.example/vendors/12/products/0042';
let services: RecordingPlatform;

beforeEach(() => {
  services = installRecordingPlatform();
  AppLocalizations.localizedStrings = { copied_to_clipboard: 'Copied', copy_link_failed: 'Not copied' };
});

afterEach(() => {
  // Toast and snackbar outlive a state: the last row expects no toast, so one left over from the
  // row before could fail it.
  snackbarQueue.clear();
  const toast = currentToast.value;
  if (toast) toastDone(toast.id);
  AppLocalizations.localizedStrings = undefined;
});

describe('the product page copies its share link', () => {
  // After the name come shareUrl and the clipboard's refusal, then the expected clipboard texts,
  // toast text and error text.
  it.each<[string, string | undefined, boolean, string[], string | undefined, string | undefined]>([
    ['before the link is built: nothing', undefined, false, [], undefined, undefined],
    ['a toast with the link for a second', url, false, [url], `Copied:\n${url}`, undefined],
    ['an error bar when the browser refuses', url, true, [], undefined, 'Not copied'],
  ])('%s', async (_name, shareUrl, refuse, written, toast, error) => {
    const state = new ProductViewState({ product: aProduct({ art: '0042' }) }, 12);
    state.shareUrl = shareUrl;
    services.clipboard.refuse = refuse;
    await state.copyLink();
    expect(services.clipboard.written).toEqual(written);
    expect(currentToast.value?.text).toBe(toast);
    if (toast) expect(currentToast.value?.durationMs).toBe(1000);
    expect(snackbarQueue.current.value?.text).toBe(error);
  });
});
