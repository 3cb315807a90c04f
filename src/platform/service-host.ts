/**
 * The service host setting: a DNS host name, optionally with a port, from
 * which the service home page `https://HOST/` is made.
 *
 * A port is allowed (1–65535, written without leading zeros) so that the app
 * can be pointed at a site served on loopback during development; a
 * production build names the host alone.
 */

const maxHostLength = 253;
const maxLabelLength = 63;
const label = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/;

export class ServiceHostError extends Error {
  override name = 'ServiceHostError';
}

/**
 * Checks a host setting and returns it in canonical (lower-case) form.
 * Throws a {@link ServiceHostError} that says what is wrong and what to do.
 */
export function parseServiceHost(value: string, settingName = 'SERVICE_HOST'): string {
  const fail = (problem: string): never => {
    throw new ServiceHostError(
      `${settingName} ${JSON.stringify(value)} is not a host name: ${problem}`,
    );
  };

  if (value.length === 0) fail('it is empty');
  if (/\s/.test(value)) fail('remove the spaces');
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(value)) fail('drop the scheme, the address is always https');
  if (value.includes('@')) fail('drop the user info');
  if (value.includes('/')) fail('drop the path');
  if (value.includes('?')) fail('drop the query');
  if (value.includes('#')) fail('drop the fragment');
  if (value.startsWith('[')) fail('IP addresses are not supported, use a host name');

  let host = value;
  const colon = value.lastIndexOf(':');
  if (colon !== -1) {
    host = value.slice(0, colon);
    const port = value.slice(colon + 1);
    if (!/^[1-9][0-9]{0,4}$/.test(port) || Number(port) > 65535) {
      fail(`the port must be a number from 1 to 65535, got ${JSON.stringify(port)}`);
    }
  }
  if (host.length === 0) fail('the host before the port is empty');
  if (host.length > maxHostLength) fail(`it is longer than ${maxHostLength} characters`);
  // eslint-disable-next-line no-control-regex
  if (/[^\x00-\x7f]/.test(host)) fail('write an international name in punycode (xn--…)');
  if (host.endsWith('.')) fail('drop the trailing dot');

  const canonical = host.toLowerCase();
  const labels = canonical.split('.');
  for (const part of labels) {
    if (part.length === 0) fail('it has an empty label (two dots in a row or a leading dot)');
    if (part.length > maxLabelLength)
      fail(`the label "${part}" is longer than ${maxLabelLength} characters`);
    if (!label.test(part)) {
      fail(`the label "${part}" may hold only letters, digits and inner hyphens`);
    }
  }
  // URL parsers read a name whose last label is a number, in decimal or in
  // hex (0x7f000001), as an IPv4 address.
  if (/^(?:[0-9]+|0x[0-9a-f]*)$/.test(labels[labels.length - 1] ?? '')) {
    fail('IP addresses are not supported, use a host name');
  }
  return colon === -1 ? canonical : `${canonical}${value.slice(colon)}`;
}

/** The service home page on a checked host: the path "/" over https. */
export function serviceHomePageOf(host: string): string {
  return `https://${host}/`;
}
