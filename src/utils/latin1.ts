// Reply bodies are turned into text by the character set their Content-Type names. Browsers treat the label
// "iso-8859-1" (and "latin1", "us-ascii") as windows-1252, which turns bytes 0x80-0x9F into other letters, so
// those labels, and a reply without any label, are decoded here by the true ISO-8859-1 rule: each byte is the
// code point of the same value.

const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'cp819',
  'ibm819',
  'csisolatin1',
  'us-ascii',
  'ascii',
]);

/** Each byte becomes the code point of the same value. */
export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  const chunk = 0x2000;
  for (let i = 0; i < bytes.length; i += chunk) {
    out += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return out;
}

/** The charset parameter of a Content-Type value, lower-cased, or null. */
export function charsetOf(contentType: string | null): string | null {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase() ?? null;
}

/**
 * Decodes a reply body: by its named character set; "application/json" without one as UTF-8; any other type
 * (or none) without one as ISO-8859-1. A body that is not valid in its character set throws a TypeError.
 */
export function decodeBody(contentType: string | null, bytes: Uint8Array): string {
  const charset = charsetOf(contentType);
  const essence = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  const label = charset ?? (essence === 'application/json' ? 'utf-8' : 'iso-8859-1');
  if (LATIN1_LABELS.has(label)) return decodeLatin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(label, { fatal: true });
  } catch {
    // A label the platform does not know: read the bytes as they are rather than refusing the reply.
    return decodeLatin1(bytes);
  }
  return decoder.decode(bytes);
}
