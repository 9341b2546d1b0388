// The usual address syntax: dot-atoms or one quoted string, "@", then domain labels or an address
// literal. Letters and digits of any script count; a domain of one label passes.
const atom = /^[\p{L}\p{N}!#$%&'*+/=?^_`{|}~-]+$/u;
const quotedString = /^"(?:[^"\\\r\n]|\\[^\r\n])*"$/u;
const label = /^[\p{L}\p{N}](?:[\p{L}\p{N}-]*[\p{L}\p{N}])?$/u;
const ipv4 = /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;

function isLocalPart(local: string): boolean {
  if (local.length === 0 || local.length > 64) return false;
  if (local.startsWith('"')) return quotedString.test(local);
  return local.split('.').every((part) => atom.test(part));
}

function isIpv6(text: string): boolean {
  if (!/^[\d.:A-Fa-f]+$/.test(text)) return false;
  try {
    return new URL(`http://[${text}]/`).hostname !== '';
  } catch {
    return false;
  }
}

function isDomain(domain: string): boolean {
  if (domain.startsWith('[') && domain.endsWith(']')) {
    const literal = domain.slice(1, -1);
    return literal.startsWith('IPv6:') ? isIpv6(literal.slice(5)) : ipv4.test(literal);
  }
  return domain.split('.').every((part) => part.length <= 63 && label.test(part));
}

export function isValidEmail(text: string): boolean {
  if (text.length === 0 || text.length > 254) return false;
  const at = text.lastIndexOf('@');
  if (at < 0) return false;
  return isLocalPart(text.slice(0, at)) && isDomain(text.slice(at + 1));
}

export const invalidEmailMessage = 'Please enter valid email';

/** The e-mail fields' validator. */
export const validateEmail = (text: string): string | null =>
  isValidEmail(text) ? null : invalidEmailMessage;
