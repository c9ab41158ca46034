// The browser tests of `npm test`: the suite split into shards run side by side, each with a test build,
// a fake server and a static server of its own, since the tests of one shard share one fake server's store.
//   node scripts/e2e_run.mjs [playwright test arguments]
// E2E_SHARDS sets the number of shards (default: 2 on a machine of 8 or more cores, else 1); shard k (from 0)
// takes the ports E2E_APP_PORT + 2k and E2E_API_PORT + 2k, and builds into dist-e2e-<its API port>, so that
// runs on other ports never share a build or a results folder.
import { spawn, spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { readFileSync, rmSync } from 'node:fs';

const appPort = Number(process.env.E2E_APP_PORT ?? 4180);
const apiPort = Number(process.env.E2E_API_PORT ?? 4181);
const shards = Number(process.env.E2E_SHARDS ?? (availableParallelism() >= 8 ? 2 : 1));
if (!Number.isInteger(shards) || shards < 1) {
  console.error(`E2E_SHARDS must be a whole number of at least 1, not "${process.env.E2E_SHARDS}"`);
  process.exit(2);
}
const extraArgs = process.argv.slice(2);
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

const plans = Array.from({ length: shards }, (_, k) => ({
  name: shards === 1 ? '' : `[${k + 1}/${shards}] `,
  env: {
    ...process.env,
    E2E_APP_PORT: String(appPort + 2 * k),
    E2E_API_PORT: String(apiPort + 2 * k),
    E2E_DIST: `dist-e2e-${apiPort + 2 * k}`,
    PLAYWRIGHT_JSON_OUTPUT_FILE: `test-results-${apiPort + 2 * k}/report.json`,
  },
  output: `test-results-${apiPort + 2 * k}`,
  k,
}));

for (const plan of plans) {
  const build = spawnSync(
    npx,
    ['vite', 'build', '--mode', 'e2e', '--outDir', plan.env.E2E_DIST, '--logLevel', 'warn'],
    {
      env: plan.env,
      stdio: 'inherit',
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

/** Runs one shard, its output line by line behind the shard's name; resolves to its exit code. */
function runShard(plan) {
  rmSync(plan.env.PLAYWRIGHT_JSON_OUTPUT_FILE, { force: true });
  const args = ['playwright', 'test', '--reporter=list,json', `--output=${plan.output}`];
  if (shards > 1) args.push(`--shard=${plan.k + 1}/${shards}`);
  const child = spawn(npx, [...args, ...extraArgs], { env: plan.env, stdio: ['ignore', 'pipe', 'pipe'] });
  for (const [stream, out] of [
    [child.stdout, process.stdout],
    [child.stderr, process.stderr],
  ]) {
    let rest = '';
    stream.setEncoding('utf8');
    stream.on('data', (text) => {
      const lines = (rest + text).split('\n');
      rest = lines.pop() ?? '';
      for (const line of lines) out.write(`${plan.name}${line}\n`);
    });
    stream.on('end', () => rest && out.write(`${plan.name}${rest}\n`));
  }
  return new Promise((resolve) => child.on('close', (code) => resolve(code ?? 1)));
}

const stop = () => process.exit(130);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

const codes = await Promise.all(plans.map(runShard));
const totals = { passed: 0, failed: 0, flaky: 0, skipped: 0 };
for (const plan of plans) {
  try {
    const { stats } = JSON.parse(readFileSync(plan.env.PLAYWRIGHT_JSON_OUTPUT_FILE, 'utf8'));
    totals.passed += stats.expected;
    totals.flaky += stats.flaky;
    totals.failed += stats.unexpected;
    totals.skipped += stats.skipped;
  } catch {
    // a shard that ended before its report counts by its exit code alone
  }
}
const failed = codes.some((code) => code !== 0);
if (failed && totals.failed === 0) totals.failed = 1;
const flaky = totals.flaky ? ` (${totals.flaky} of them on a retry)` : '';
console.log(`\nBrowser tests in ${shards} shard${shards === 1 ? '' : 's'}${flaky}:`);
console.log(
  `e2e: ${totals.passed + totals.flaky} passed, ${totals.failed} failed, ${totals.skipped} skipped`,
);
process.exit(failed ? 1 : 0);
