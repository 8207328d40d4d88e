/*
 * Checks which values checkedSiteOrigin returns unchanged, which give the default origin and which
 * make it throw.
 */
import { checkedSiteOrigin } from './siteOriginCheck';

describe('the site origin a build is given', () => {
  // Unset and empty are both falsy, so both give the default; 65535 is the highest port a URL can
  // hold.
  it.each([
    [undefined, 'https://www.korvanti.com'],
    ['', 'https://www.korvanti.com'],
    ['https://staging.example.com', 'https://staging.example.com'],
    ['http://127.0.0.1:8123', 'http://127.0.0.1:8123'],
    ['http://[::1]:8123', 'http://[::1]:8123'],
    ['http://127.0.0.1:65535', 'http://127.0.0.1:65535'],
  ])('takes %p as %s', (value, origin) => {
    expect(checkedSiteOrigin(value)).toBe(origin);
  });

  // Refusals come by different routes: ":443" is dropped by the parser, so the origin differs from
  // the value; ":65536" does not parse at all; the ftp origin equals its value and fails only the
  // scheme test.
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
    // Spellings that the URL parser rewrites, so the pages' addresses would not be what loads.
    'HTTPS://WWW.KORVANTI.COM',
    'https://Www.korvanti.com',
    'https://www.korvanti.com:443',
    'http://127.0.0.1:80',
    'http://0x7f.1',
    'http://2130706433',
    'http://[0:0::1]:8123',
    'https://www.korvanti.com:08443',
    'http://127.0.0.1:65536',
    'http://127.0.0.1:99999',
  ])('refuses %p, naming it', (value) => {
    // toThrow with a string matches a substring, so the rest of the message may change freely.
    expect(() => checkedSiteOrigin(value)).toThrow(
      `EXPO_PUBLIC_SITE_ORIGIN is "${value}", which is not a bare http(s) origin`,
    );
  });
});
