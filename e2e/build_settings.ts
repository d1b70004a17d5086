import fs from 'node:fs';
import path from 'node:path';

/** The settings a web build carries, as embedded in its JavaScript: every value found for each name. */
export function embeddedSettings(distDir: string): { apiBaseUrl: string[]; registryUrl: string[] } {
  const jsDir = path.join(distDir, '_expo', 'static', 'js', 'web');
  const found = { apiBaseUrl: new Set<string>(), registryUrl: new Set<string>() };
  for (const file of fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const text = fs.readFileSync(path.join(jsDir, file), 'utf8');
    // The build's configuration is embedded as JSON text, its quotes escaped inside a string.
    for (const m of text.matchAll(/\\?"(apiBaseUrl|registryUrl)\\?"\s*:\s*\\?"([^"\\]*)\\?"/g)) {
      found[m[1] as 'apiBaseUrl' | 'registryUrl'].add(m[2]);
    }
  }
  return { apiBaseUrl: [...found.apiBaseUrl].sort(), registryUrl: [...found.registryUrl].sort() };
}

/** Fails unless the build carries exactly the service address it was built for, and no other. */
export function assertBuiltFor(distDir: string, expected: { apiBaseUrl: string; registryUrl: string }): void {
  const got = embeddedSettings(distDir);
  for (const name of ['apiBaseUrl', 'registryUrl'] as const) {
    if (got[name].length !== 1 || got[name][0] !== expected[name]) {
      throw new Error(`${distDir}: built for ${name} ${expected[name]}, but the bundle carries [${got[name].join(', ')}]`);
    }
  }
}
