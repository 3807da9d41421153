// Whether a message's content is a voice note. Content is free text from another user,
// so only a plain audio URL on a host we trust is played; anything else shows as text.

interface ParsedUrl {
  scheme: string;
  /** Lower-cased host name, without port. */
  hostname: string;
  /** Lower-cased host with its port when one was given. */
  host: string;
  path: string;
}

// Written out rather than using URL: React Native's URL lacks most accessors.
const URL_SHAPE = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/;
const HOST_SHAPE = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/;

function parseUrl(value: string): ParsedUrl | null {
  const match = URL_SHAPE.exec(value);
  if (!match) return null;
  const authority = match[2] ?? '';
  // A user-info part ("trusted@other.host") would let a link name one host and go to another.
  const hostMatch = HOST_SHAPE.exec(authority);
  if (!hostMatch) return null;
  const hostname = (hostMatch[1] ?? '').toLowerCase();
  if (hostname === '') return null;
  return {
    scheme: (match[1] ?? '').toLowerCase(),
    hostname,
    host: authority.toLowerCase(),
    path: match[3] ?? '',
  };
}

/** The host (with port, lower-cased) of an absolute http(s) URL such as the base URL. */
export function hostOf(url: string): string | null {
  return parseUrl(url)?.host ?? null;
}

export interface VoiceNoteOptions {
  /** Accept plain http too; only for development against a local backend. */
  allowHttp?: boolean;
}

/**
 * A voice note is one https URL without blanks whose path contains "m4a" and whose
 * host is one of `allowedHosts` (the backend's host and any configured media hosts;
 * an entry with a port must match the port too).
 */
export function isVoiceNote(
  content: string | null | undefined,
  allowedHosts: readonly string[],
  options: VoiceNoteOptions = {},
): boolean {
  if (!content || /\s/.test(content)) return false;
  const url = parseUrl(content);
  if (!url) return false;
  if (url.scheme !== 'https' && !(url.scheme === 'http' && options.allowHttp)) return false;
  if (!url.path.includes('m4a')) return false;
  return allowedHosts.some((entry) => {
    const allowed = entry.trim().toLowerCase();
    return allowed !== '' && (allowed === url.host || allowed === url.hostname);
  });
}

/**
 * The hosts trusted for voice notes in this deployment: the backend's own and the
 * configured media hosts. Plain http is accepted only while the backend itself is
 * reached over http, which happens only in development.
 */
export function voiceNoteTrust(
  apiBaseUrl: string,
  mediaHosts: readonly string[],
): { hosts: string[]; options: VoiceNoteOptions } {
  const backendHost = hostOf(apiBaseUrl);
  return {
    hosts: backendHost === null ? [...mediaHosts] : [backendHost, ...mediaHosts],
    options: { allowHttp: /^http:\/\//i.test(apiBaseUrl) },
  };
}
