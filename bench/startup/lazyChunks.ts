// Does `import()` split the web export, and what lands where? Exports the small app in lazy/
// (the blank app plus two React.lazy screens that share one module statically and one through
// import()), checks which file holds what, then opens it in Chromium and shows both screens.
//
//   npx tsx bench/startup/lazyChunks.ts      (exits 1 when a screen is not split or not loaded on demand)
import path from 'node:path';

import { bundleContents, exportBundles } from './bundleContents';
import { exportWeb, launchChromium, outDir, runToEnd, startBlackHole, startStandIn } from './support';

const lazyDir = path.join(__dirname, 'lazy');

interface Check {
  text: string;
  ok: boolean;
  detail: string;
  /** A fact to report either way, not a requirement. */
  fact?: boolean;
}

async function main(): Promise<void> {
  const dist = path.join(outDir, 'lazy');
  await exportWeb(lazyDir, dist);
  const { startup, lazy } = exportBundles(dist);
  // Each file is analysed on its own, so the result names every file holding the package,
  // including several when it is duplicated.
  const holder = (pkg: string) => [...startup, ...lazy].filter((file) => bundleContents(dist, [file]).packages.some((p) => p.name === pkg));
  // Matches a file name that starts with the module name and a dash, and gives undefined when the
  // module has no on-demand file. The dash keeps a longer module name with the same beginning from
  // matching.
  const chunkOf = (module: string) => lazy.find((file) => path.basename(file).startsWith(`${module}-`));
  const base = (files: string[]) => files.map((f) => path.basename(f)).join(', ') || 'none';
  const checks: Check[] = [];

  for (const screen of ['LaterScreen', 'OtherScreen']) {
    const chunk = chunkOf(screen);
    checks.push({ text: `${screen} (React.lazy) is a file of its own, not loaded by index.html`, ok: chunk !== undefined, detail: base(chunk ? [chunk] : []) });
  }
  const zustandIn = holder('zustand');
  // One start-up file with the package is enough for a yes; further copies in lazy chunks show
  // only in the detail.
  checks.push({
    text: 'a package two lazy screens import statically (zustand) is in a start-up file',
    ok: zustandIn.some((file) => startup.includes(file)),
    detail: `${base(zustandIn)}; index.html loads ${base(startup)}`,
    fact: true,
  });
  const dateFnsIn = holder('date-fns');
  // The length test matters because every() is true for an empty list: without it, a package found
  // nowhere would pass.
  checks.push({
    text: 'a package the two screens reach only through import() (date-fns) stays out of the start-up files',
    ok: dateFnsIn.length > 0 && dateFnsIn.every((file) => lazy.includes(file)),
    detail: base(dateFnsIn),
  });

  const blackHole = await startBlackHole();
  const baseUrl = await startStandIn(dist);
  const browser = await launchChromium(blackHole);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  const fetched: string[] = [];
  // Must be attached before goto, or the first scripts would be missed. The leading slash is cut
  // so that paths compare equal to the names from exportBundles. Repeated requests are kept, so a
  // second fetch of a file changes the counts below.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('.js')) fetched.push(url.pathname.replace(/^\//, ''));
  });
  // Returns a copy because the listener keeps appending to the array; a snapshot's length later
  // marks where the next step's requests begin.
  const fetchedNow = () => [...fetched];

  await page.goto(baseUrl);
  await page.getByTestId('lazy.input').waitFor();
  const atStart = fetchedNow();
  // Equal lengths plus every start-up file present rule out both a missing and an extra script.
  checks.push({
    text: 'at start the page fetches exactly the files index.html names',
    ok: atStart.length === startup.length && startup.every((file) => atStart.includes(file)),
    detail: base(atStart),
  });

  await page.getByTestId('lazy.openLater').click();
  // The date appears only after sharedLazy has loaded and run, so both chunks have been requested
  // by the time the list is read. The match is inexact because the text also holds the count, as
  // in "sonraki 1 2026-12-22".
  await page.getByTestId('lazy.later').getByText('2026-12-22', { exact: false }).waitFor();
  const afterLater = fetchedNow().slice(atStart.length);
  const later = chunkOf('LaterScreen');
  const shared = chunkOf('sharedLazy');
  checks.push({
    text: 'showing LaterScreen fetches its chunk and the import()ed shared chunk, nothing of OtherScreen',
    ok: later !== undefined && shared !== undefined && afterLater.includes(later) && afterLater.includes(shared) && !afterLater.some((f) => f.includes('OtherScreen')),
    detail: base(afterLater),
  });

  await page.getByTestId('lazy.openOther').click();
  await page.getByTestId('lazy.other').getByText('2026-12-23', { exact: false }).waitFor();
  // Skips the requests of both earlier steps: with 2 at the start and 2 for LaterScreen, reading
  // begins at index 4.
  const afterOther = fetchedNow().slice(atStart.length + afterLater.length);
  const other = chunkOf('OtherScreen');
  // A second request for the shared chunk would make the length 2 and fail this check.
  checks.push({
    text: 'showing OtherScreen then fetches its chunk only (the shared chunk is loaded once)',
    ok: other !== undefined && afterOther.length === 1 && afterOther[0] === other,
    detail: base(afterOther),
  });
  await context.close();

  for (const check of checks) {
    // A fact answers in lower case either way; the capital NO is kept for a failed requirement,
    // the only kind that sets the exit code.
    const answer = check.fact ? (check.ok ? 'yes' : 'no') : check.ok ? 'yes' : 'NO';
    console.log(`lazy import(): ${check.text}: ${answer} (${check.detail})`);
  }
  if (blackHole.dropped() > 0) console.log(`lazy import(): connections that would have left 127.0.0.1 (dropped): ${blackHole.dropped()}`);
  if (checks.some((check) => !check.ok && !check.fact)) process.exitCode = 1;
}

runToEnd('bench/startup/lazyChunks', main, 600);
