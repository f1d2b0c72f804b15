// npm run bench: every benchmark prints one line `BENCH <name> <ratio>`, a ratio against a baseline
// measured in the same run (lower is better).
import { benchmarks } from './benchmarks';

for (const b of benchmarks) {
  const ratio = await b.run();
  console.log(`BENCH ${b.name} ${ratio.toFixed(2)}`);
}
