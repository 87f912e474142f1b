/*
 * Checks that canOpenUrl and openUrl judge an address themselves before React Native's Linking is
 * asked, with both Linking calls spied on.
 */
import { Linking } from 'react-native';

import { canOpenUrl, openUrl } from './url_launcher';

const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  // The system agrees unless a test says otherwise, so a refusal below is the launcher's own. The
  // reset also drops earlier calls, which the not-called checks rely on.
  canOpenURL.mockReset().mockResolvedValue(true);
  openURL.mockReset().mockResolvedValue(true);
});

describe('the URL launcher', () => {
  it.each(['https://pay.example/checkout/abc', 'http://localhost:3000/checkout/abc'])(
    'hands the web page %s to the system',
    async (url) => {
      expect(await canOpenUrl(url)).toBe(true);
      await openUrl(url);
      expect(openURL).toHaveBeenCalledWith(url);
    },
  );

  it('follows the system when it knows no application for a web page', async () => {
    canOpenURL.mockResolvedValue(false);
    expect(await canOpenUrl('https://paypal.me/tavro/4.99')).toBe(false);
  });

  // The capitalised JavaScript case shows that spelling a scheme differently does not get it
  // through.
  it.each([
    'javascript:alert(1)',
    'intent://pay#Intent;scheme=wallet;end',
    'file:///data/data/app/secrets',
    'bitcoin:bc1qexample?amount=1',
    'JavaScript:alert(1)',
    'paypal.me/tavro/4.99',
    '',
  ])('refuses %j without asking the system', async (url) => {
    expect(await canOpenUrl(url)).toBe(false);
    await expect(openUrl(url)).rejects.toThrow();
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });
});
