/**
 * The service host setting: a DNS host name, optionally with a port, from
 * which the service home page `https://HOST/` is made.
 *
 * A port is allowed (1–65535, written without leading zeros) so that the app
 * can be pointed at a site served on loopback during development; a
 * production build names the host alone.
 */

import { hostNameProblem, maxHostLength, maxLabelLength } from './native/host-name.js';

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

  // The rule is the web view's own (native/host-name.ts); only the words,
  // and the advice for the mistakes a setting is likely to hold, are this one's.
  const colon = value.lastIndexOf(':');
  const host = colon === -1 ? value : value.slice(0, colon);
  const problem = hostNameProblem(value);
  switch (problem?.kind) {
    case undefined:
      break;
    case 'ip-address':
      return fail('IP addresses are not supported, use a host name');
    case 'port':
      return fail(`the port must be a number from 1 to 65535, got ${JSON.stringify(problem.port)}`);
    case 'no-host':
      return fail('the host before the port is empty');
    case 'too-long':
      return fail(`it is longer than ${maxHostLength} characters`);
    case 'label': {
      // eslint-disable-next-line no-control-regex
      if (/[^\x00-\x7f]/.test(host)) fail('write an international name in punycode (xn--…)');
      if (host.endsWith('.')) fail('drop the trailing dot');
      const label = problem.label.toLowerCase();
      if (problem.why === 'empty') {
        fail('it has an empty label (two dots in a row or a leading dot)');
      }
      if (problem.why === 'too-long') {
        fail(`the label "${label}" is longer than ${maxLabelLength} characters`);
      }
      return fail(`the label "${label}" may hold only letters, digits and inner hyphens`);
    }
  }
  const canonical = host.toLowerCase();
  return colon === -1 ? canonical : `${canonical}${value.slice(colon)}`;
}

/** The service home page on a checked host: the path "/" over https. */
export function serviceHomePageOf(host: string): string {
  return `https://${host}/`;
}
