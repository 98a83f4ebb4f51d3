/*
 * Reads the client credentials from a dotenv file and refuses to go on without them.
 * readBuildSettings loads the text, parseEnvText turns it into a key-value record, and each needed
 * key is then checked.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The build settings file the app reads through Vite; the backend takes its client credentials from it. */
export const envFilePath = fileURLToPath(new URL('../../.env', import.meta.url));

/** Parses the dotenv subset our settings file uses: KEY=value lines, comments, optional quotes. */
export function parseEnvText(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const match = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(line);
    // Lines that don't have the KEY=value form are skipped silently, not reported.
    if (!match) continue;
    const key = match[1]!;
    let value = match[2]!;
    // Matching quotes protect the content, so "quoted # value" keeps its hash. An unquoted value
    // loses a comment only if whitespace precedes the hash: a#b stays whole, a #b becomes a.
    const quoted = /^(['"])(.*)\1$/.exec(value);
    if (quoted) value = quoted[2]!;
    else value = value.replace(/\s+#.*$/, '');
    // A repeated key keeps its last value.
    values[key] = value;
  }
  return values;
}

export interface ClientCredentials {
  readonly clientId: string;
  readonly clientSecret: string;
}

export interface BuildSettings {
  readonly production: ClientCredentials;
  readonly stage: ClientCredentials;
}

export function readBuildSettings(path = envFilePath): BuildSettings {
  const values = parseEnvText(readFileSync(path, 'utf8'));
  const required = (key: string): string => {
    const value = values[key];
    if (value === undefined || value === '') throw new Error(`demo-backend: ${key} is missing from ${path}`);
    return value;
  };
  return {
    production: {
      clientId: required('VITE_CLIENT_ID_PROD'),
      clientSecret: required('VITE_CLIENT_SECRET_PROD'),
    },
    stage: { clientId: required('VITE_CLIENT_ID_STAGE'), clientSecret: required('VITE_CLIENT_SECRET_STAGE') },
  };
}
