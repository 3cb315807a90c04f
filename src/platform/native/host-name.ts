/**
 * The host-name rule: what the web view opens and what the build takes as
 * the service host are both the authority of an https address, a DNS host
 * name with an optional port, judged by these written rules rather than by
 * a URL parser. The request check (requests.ts) and the build's check of
 * the setting (service-host.ts) run this one rule and each say what they
 * found in their own words: the requests in the words RequestValidator.java
 * shares, the setting with advice for whoever sets it.
 */

export const maxHostLength = 253;
export const maxLabelLength = 63;

const hostLabel = /^[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?$/;
// URL parsers read a name whose last label is a number, in decimal or in hex
// (0x7f000001), as an IPv4 address.
const numericLabel = /^(?:[0-9]+|0[xX][0-9A-Fa-f]*)$/;

/** The first thing wrong with an authority, in the order the rule checks. */
export type HostNameProblem =
  | { kind: 'ip-address' }
  | { kind: 'port'; port: string }
  | { kind: 'no-host' }
  | { kind: 'too-long' }
  | { kind: 'label'; label: string; why: 'empty' | 'too-long' | 'characters' };

/** `host` or `host:port`: the host name of 1 to 253 characters, the port from 1 to 65535. */
export function hostNameProblem(authority: string): HostNameProblem | undefined {
  if (authority.startsWith('[')) return { kind: 'ip-address' };
  const colon = authority.lastIndexOf(':');
  const host = colon === -1 ? authority : authority.slice(0, colon);
  if (colon !== -1) {
    const port = authority.slice(colon + 1);
    if (!/^[1-9][0-9]{0,4}$/.test(port) || Number(port) > 65535) return { kind: 'port', port };
  }
  if (host === '') return { kind: 'no-host' };
  if (host.length > maxHostLength) return { kind: 'too-long' };
  const labels = host.split('.');
  for (const label of labels) {
    if (label === '') return { kind: 'label', label, why: 'empty' };
    if (label.length > maxLabelLength) return { kind: 'label', label, why: 'too-long' };
    if (!hostLabel.test(label)) return { kind: 'label', label, why: 'characters' };
  }
  if (numericLabel.test(labels[labels.length - 1] ?? '')) return { kind: 'ip-address' };
  return undefined;
}
