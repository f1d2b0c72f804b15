// npm run bench: every benchmark prints one line `BENCH <name> <figure>`, measured in this run: a ratio
// against a baseline measured alongside (lower is better), or a size.
import { openBench } from './benchContext';
import { benchmarks } from './benchmarks';

const only = process.argv.slice(2);
const ctx = await openBench();
try {
  for (const b of benchmarks) {
    if (only.length && !only.includes(b.name)) continue;
    const figure = await b.run(ctx);
    console.log(`BENCH ${b.name} ${figure.toFixed(2)}`);
  }
} finally {
  await ctx.close();
}
