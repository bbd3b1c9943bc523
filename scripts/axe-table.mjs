// The axe findings of the last browser run, one row per screen (address, open sheet or dialog,
// selected tabs): how often it was scanned, its serious and critical findings, its moderate ones.
// Reads what e2e/axe.ts wrote to e2e/.out/axe/; run after `npx playwright test`.
import { readdirSync, readFileSync } from 'node:fs';
const dir = 'e2e/.out/axe';
const screens = new Map();
let spent = 0;
let scans = 0;
for (const f of readdirSync(dir)) {
  const journey = JSON.parse(readFileSync(`${dir}/${f}`, 'utf8'));
  for (const s of journey.scans) {
    spent += s.ms ?? 0;
    scans += 1;
    // Ids and amounts differ from run to run; the screen is the same.
    const key = s.screen.replace(/[\d٠-٩]+/g, '#');
    const row = screens.get(key) ?? { failing: new Map(), moderate: new Map(), n: 0 };
    row.n++;
    for (const x of s.failing) row.failing.set(`${x.impact} ${x.rule}`, Math.max(row.failing.get(`${x.impact} ${x.rule}`) ?? 0, x.targets.length));
    for (const x of s.moderate) row.moderate.set(x.rule, Math.max(row.moderate.get(x.rule) ?? 0, x.targets.length));
    screens.set(key, row);
  }
}
const fmt = (m) => [...m].map(([k, v]) => `${k}×${v}`).join(', ');
console.log('| screen | scans | serious+critical | moderate |\n|---|---|---|---|');
for (const [k, r] of [...screens].sort()) console.log(`| ${k} | ${r.n} | ${fmt(r.failing) || '0'} | ${fmt(r.moderate) || '—'} |`);
console.log(`\n${scans} scans in ${readdirSync(dir).length} journeys, ${(spent / 1000).toFixed(1)} s in all`);
