// Refuses to serve a test build whose baked-in API address is not the server the browser tests start:
// node scripts/e2e_build_check.mjs <dir> <api base URL>
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const [dir, apiBase] = process.argv.slice(2);
const assets = join(dir, 'assets');
let scripts = [];
try {
  scripts = readdirSync(assets).filter((name) => name.endsWith('.js'));
} catch {
  // reported below
}
const quoted = [`"${apiBase}"`, `'${apiBase}'`, `\`${apiBase}\``];
if (!scripts.some((name) => quoted.some((q) => readFileSync(join(assets, name), 'utf8').includes(q)))) {
  console.error(
    `${dir} is missing or was built for another API address than ${apiBase}, the fake server these tests ` +
      `start (E2E_API_PORT). Build it for that port first: E2E_API_PORT=${new URL(apiBase).port} npm run build:test`,
  );
  process.exit(1);
}
