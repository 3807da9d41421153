// The reference app of the start-up bench: the registry's blank TypeScript template of the SDK in
// use, fetched with `npm pack` into .artifacts/ (git-ignored; once, later runs reuse it) and left
// unchanged. It has no node_modules: inside the checkout it finds the repository's installed
// packages, which are the same SDK versions (Expo offers the web platform when react-dom resolves),
// and a Metro configuration beside it (the only file added) lets Metro reach them.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { root } from './support';

/** The newest 57.x release of the template in the registry. */
export const TEMPLATE = 'expo-template-blank-typescript@57.0.28';
/** The text the template's one screen shows: its painting is the reference moment. */
export const TEMPLATE_TEXT = 'Open up App.tsx to start working on your app!';

/** The unpacked template, ready to export; fetched when missing. */
export function blankTemplate(): string {
  const dir = path.join(root, '.artifacts', 'startup-template', TEMPLATE.replace(/[@/]/g, '-'));
  const project = path.join(dir, 'package');
  if (!fs.existsSync(path.join(project, 'App.tsx'))) {
    fs.rmSync(dir, { recursive: true, force: true });
    fs.mkdirSync(dir, { recursive: true });
    const tarball = execFileSync('npm', ['pack', TEMPLATE, '--silent', '--pack-destination', dir], { encoding: 'utf8' }).trim().split('\n').pop() ?? '';
    execFileSync('tar', ['-xzf', path.join(dir, tarball), '-C', dir]);
  }
  const app = fs.readFileSync(path.join(project, 'App.tsx'), 'utf8');
  if (!app.includes(TEMPLATE_TEXT)) throw new Error(`${TEMPLATE}'s App.tsx no longer shows "${TEMPLATE_TEXT}"`);
  fs.writeFileSync(path.join(project, 'metro.config.js'), `module.exports = require(${JSON.stringify(path.join(__dirname, 'metroConfig.js'))})(__dirname);\n`);
  return project;
}
