/*
 * Checks that a build's origin setting comes back unchanged when bare, becomes the default when
 * unset or empty, and otherwise throws.
 */
import { checkedSiteOrigin } from './siteOrigin';

describe('the site origin a build is given', () => {
  it.each([
    [undefined, 'https://www.korvanti.com'],
    ['', 'https://www.korvanti.com'],
    ['https://staging.example.com', 'https://staging.example.com'],
    ['http://127.0.0.1:8123', 'http://127.0.0.1:8123'],
    ['http://[::1]:8123', 'http://[::1]:8123'],
  ])('takes %p as %s', (value, origin) => {
    expect(checkedSiteOrigin(value)).toBe(origin);
  });

  // The pattern is anchored at both ends, so even one leading space or trailing slash fails.
  it.each([
    'https://www.korvanti.com/',
    'https://www.korvanti.com/Markalar',
    'https://www.korvanti.com?x=1',
    'https://www.korvanti.com#top',
    'ftp://www.korvanti.com',
    'javascript:alert(1)',
    'www.korvanti.com',
    'https://user@www.korvanti.com',
    'https://www.korvanti.com:port',
    ' https://www.korvanti.com',
  ])('refuses %p, naming it', (value) => {
    // toThrow with a string looks for a substring, so the advice that ends the message is not
    // pinned.
    expect(() => checkedSiteOrigin(value)).toThrow(
      `EXPO_PUBLIC_SITE_ORIGIN is "${value}", which is not a bare http(s) origin`,
    );
  });
});
