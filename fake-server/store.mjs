import { readFileSync } from 'node:fs';

const fixture = (name) => JSON.parse(readFileSync(new URL(`./fixtures/${name}.json`, import.meta.url), 'utf8'));

/** A fresh in-memory store; every reset builds a new one from the fixtures. */
export function createStore() {
  return {
    accounts: fixture('users'),
    tokens: new Map(),
  };
}
