// Port checks shared by `npm start` and the browser tests' servers.
// CLI: node scripts/ports.mjs VARIABLE=PORT [VARIABLE=PORT …] exits 1, naming the variable, when a port is taken.
import { createServer } from 'node:net';

/** Whether `port` on `host` can be listened on now. */
export function portFree(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const probe = createServer()
      .once('error', () => resolve(false))
      .listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/**
 * The message for each taken port of `wanted` ({ variable, port }), empty when all are free.
 * `command` is what to run again with another port.
 */
export async function takenPortMessages(wanted, command) {
  const messages = [];
  for (const { variable, port } of wanted) {
    if (await portFree(Number(port))) continue;
    messages.push(
      `Port ${port} is already in use (${variable}). Stop what listens there, or pick a free port: ` +
        `${variable}=<port> ${command}`,
    );
  }
  return messages;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const wanted = process.argv.slice(2).map((arg) => {
    const [variable, port] = arg.split('=');
    return { variable, port };
  });
  const messages = await takenPortMessages(wanted, process.env.PORTS_COMMAND ?? 'npm test');
  for (const m of messages) console.error(m);
  process.exit(messages.length ? 1 : 0);
}
