/**
 * Benchmarks, run with `npm run bench`. Each figure is a module under bench/figures/ that
 * exports an async function giving the lines to print; add new ones to the list below.
 * BENCH_QUICK=1 runs each with a few rounds and writes nothing (CI: the figures still run).
 */
import { codecReadersFigure } from './figures/codecReaders';
import { codecVsJsonParse } from './figures/codecVsJsonParse';
import { fanoutFigure } from './figures/fanout';
import { photoBytesFigure } from './figures/photoBytes';
import { printStaleness } from './results';

type Figure = { title: string; run: () => Promise<string[]> };

const figures: Figure[] = [
  { title: 'Model codec versus JSON.parse and zod', run: codecVsJsonParse },
  {
    title: 'Compiled against generic codec readers: Hermes, Node --jitless, Node',
    run: codecReadersFigure,
  },
  { title: 'Dashboard opening: three fetches side by side (300 ms each)', run: fanoutFigure },
  {
    title: 'A 4000 × 3000 photo before and after scaling, on a 250 kbit/s link',
    run: photoBytesFigure,
  },
];

async function main() {
  for (const [i, figure] of figures.entries()) {
    console.log(`\nFigure ${i + 1}: ${figure.title}`);
    for (const line of await figure.run()) console.log(line);
  }
  // The keys of bench/results.json these figures write.
  printStaleness(['codecReaders']);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
