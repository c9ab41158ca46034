// npm start: installs when needed, then runs the fake server and the app side by side.
import { spawn } from 'node:child_process';
import { ensureInstalled } from './ensure_installed.mjs';

ensureInstalled();

const apiPort = process.env.FAKE_SERVER_PORT ?? '8090';
const appPort = process.env.APP_PORT ?? '5173';
const children = [
  spawn('node', ['fake-server/main.mjs', '--port', apiPort], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort', '--host', '127.0.0.1'], {
    stdio: ['inherit', 'ignore', 'inherit'],
    env: {
      ...process.env,
      VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${apiPort}`,
    },
  }),
];

setTimeout(() => {
  console.log(`
  Korvalo staff app:  http://127.0.0.1:${appPort}/
  Fake server:        http://127.0.0.1:${apiPort}/
  Demo sign-in:       login "demo", password "demo1234"
  (Ctrl+C stops both)
`);
}, 1500);

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && code !== 0 && stop());
