// Runs the benchmarks one after another; `npm run bench -- NAME` runs those whose name contains NAME.
const benches: [name: string, load: () => Promise<{ run: () => Promise<void> | void }>][] = [
  ['decode', () => import('./decode.bench')],
  ['startup', () => import('./startup.bench')],
  ['scroll', () => import('./scroll.bench')],
  ['orderHeap', () => import('./orderHeap.bench')],
  ['bounds', () => import('./bounds.bench')],
];

async function main() {
  const only = process.argv.slice(2);
  const chosen = benches.filter(([name]) => only.length === 0 || only.some((o) => name.includes(o)));
  if (chosen.length === 0) console.log(`No benchmark named ${only.join(', ')}.`);
  for (const [name, load] of chosen) {
    console.log(`\n# ${name}`);
    await (await load()).run();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
