import { describe, expect, it } from 'vitest';
import { webViewSettings } from '../service.js';
import { checkOpen } from './native/requests.js';
import { parseServiceHost, serviceHomePageOf } from './service-host.js';

describe('the service host setting', () => {
  it.each([
    ['a plain name', 'shop.example.com', 'shop.example.com'],
    ['upper case, made canonical', 'Shop.Example.COM', 'shop.example.com'],
    ['one label', 'intranet', 'intranet'],
    ['localhost', 'localhost', 'localhost'],
    ['a name under .localhost', 'app.localhost', 'app.localhost'],
    ['a port', 'localhost:8443', 'localhost:8443'],
    ['a name under .localhost with a port', 'app.localhost:5173', 'app.localhost:5173'],
    ['the lowest port', 'shop.example.com:1', 'shop.example.com:1'],
    ['the highest port', 'shop.example.com:65535', 'shop.example.com:65535'],
    ['punycode in upper case', 'XN--BCHER-KVA.example', 'xn--bcher-kva.example'],
    ['an IDN in punycode', 'xn--bcher-kva.example', 'xn--bcher-kva.example'],
    ['inner hyphens and digits', 'a-1.b2-c.example', 'a-1.b2-c.example'],
    ['a 63-character label', `${'a'.repeat(63)}.example`, `${'a'.repeat(63)}.example`],
    [
      '253 characters',
      `${'a'.repeat(61)}.`.repeat(4) + 'a'.repeat(5),
      `${'a'.repeat(61)}.`.repeat(4) + 'a'.repeat(5),
    ],
  ])('accepts %s, whose home page the web view opens', (_name, value, canonical) => {
    expect(parseServiceHost(value)).toBe(canonical);
    const rect = { left: 0, top: 0, width: 1, height: 1 };
    const url = serviceHomePageOf(canonical);
    expect(checkOpen({ url, settings: webViewSettings, rect }).url).toBe(url);
  });

  it.each([
    ['empty', '', 'it is empty'],
    ['a scheme', 'https://shop.example.com', 'drop the scheme'],
    ['a path', 'shop.example.com/x', 'drop the path'],
    ['a query', 'shop.example.com?a=1', 'drop the query'],
    ['a fragment', 'shop.example.com#top', 'drop the fragment'],
    ['user info', 'me@shop.example.com', 'drop the user info'],
    ['spaces', 'shop example.com', 'remove the spaces'],
    ['a leading space', ' shop.example.com', 'remove the spaces'],
    ['an empty label', 'shop..example.com', 'empty label'],
    ['a leading dot', '.example.com', 'empty label'],
    ['a trailing dot', 'shop.example.com.', 'drop the trailing dot'],
    ['more than 253 characters', `${'a'.repeat(62)}.`.repeat(4) + 'a'.repeat(2), 'longer than 253'],
    ['a 64-character label', `${'a'.repeat(64)}.example`, 'longer than 63'],
    ['an underscore', 'my_shop.example', 'only letters, digits and inner hyphens'],
    ['a leading hyphen', '-shop.example', 'only letters, digits and inner hyphens'],
    ['unicode', 'bücher.example', 'punycode'],
    ['an IPv4 address', '127.0.0.1', 'IP addresses are not supported'],
    ['an IPv6 address', '[::1]', 'IP addresses are not supported'],
    ['port 0', 'localhost:0', 'the port must be a number from 1 to 65535'],
    ['a port too large', 'localhost:65536', 'the port must be a number from 1 to 65535'],
    ['a port with a leading zero', 'localhost:080', 'the port must be a number from 1 to 65535'],
    ['an empty port', 'localhost:', 'the port must be a number from 1 to 65535'],
    ['only a port', ':8443', 'the host before the port is empty'],
    ['a port in words', 'localhost:https', 'the port must be a number from 1 to 65535'],
    ['a scheme without slashes', 'https:shop.example.com', 'the port must be a number'],
    ['two ports', 'localhost:80:443', 'only letters, digits and inner hyphens'],
    ['an IPv4 address with a port', '127.0.0.1:8443', 'IP addresses are not supported'],
    ['an IPv4 address in hex', '0x7f000001', 'IP addresses are not supported'],
    ['a last label in hex', 'shop.0x1f', 'IP addresses are not supported'],
    ['a bare 0x', '0x', 'IP addresses are not supported'],
    ['a trailing hyphen', 'shop-.example', 'only letters, digits and inner hyphens'],
    ['a tab', 'shop.example.com\t', 'remove the spaces'],
    ['a line break', 'shop.example.com\n', 'remove the spaces'],
  ])('rejects %s, saying what is wrong', (_name, value, problem) => {
    expect(() => parseServiceHost(value)).toThrow(
      `SERVICE_HOST ${JSON.stringify(value)} is not a host name: `,
    );
    expect(() => parseServiceHost(value)).toThrow(problem);
  });

  it('makes the home page https://HOST/', () => {
    expect(serviceHomePageOf(parseServiceHost('Shop.Example.com:8443'))).toBe(
      'https://shop.example.com:8443/',
    );
  });
});
