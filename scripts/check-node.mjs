// Stops CI before installing when this Node is not one that package.json's `engines` names.
// Plain JavaScript with no dependency, as it runs before `npm ci`. Reads ranges of the forms
// "^20.19.0" and ">=24", joined by "||".
import { readFileSync } from 'node:fs';

const range = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).engines.node;
const version = (text) => text.replace(/^v/, '').split('.').map(Number);
const atLeast = (have, want) => {
  for (let i = 0; i < 3; i++) if (have[i] !== want[i]) return have[i] > want[i];
  return true;
};
const here = version(process.version);
const fits = range.split('||').some((part) => {
  const [, op, wanted] = part.trim().match(/^(\^|>=)(\d+(?:\.\d+){0,2})$/) ?? [];
  if (!op) throw new Error(`engines.node: cannot read "${part.trim()}"`);
  const want = [...version(wanted), 0, 0].slice(0, 3);
  return atLeast(here, want) && (op === '>=' || here[0] === want[0]);
});
if (!fits) {
  console.error(`Node ${process.version} is not one the tools need (${range}); see the README.`);
  process.exit(1);
}
