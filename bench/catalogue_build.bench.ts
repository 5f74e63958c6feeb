// Building the large catalogue (what a "large" reset of the emulator does first): wall and CPU time per
// build, after a warm-up build. The server's unit tests keep only a loose CPU-time bound on it.
import { buildCatalogue } from '../server/src/seed/catalogue.ts';
import { median, ms } from './payload';

const REPS = Number(process.env.BENCH_REPS ?? 5);

function main(): void {
  let products = buildCatalogue('large').products.length;
  const wall: number[] = [];
  const cpu: number[] = [];
  for (let rep = 0; rep < REPS; rep++) {
    const startCpu = process.cpuUsage();
    const t = performance.now();
    products = buildCatalogue('large').products.length;
    wall.push(performance.now() - t);
    const used = process.cpuUsage(startCpu);
    cpu.push((used.user + used.system) / 1000);
  }
  console.log(`large catalogue build, ${products} products (${REPS} builds after one warm-up)`);
  console.log(`  wall: median ${ms(median(wall))}, slowest ${ms(Math.max(...wall))}`);
  console.log(
    `  CPU:  median ${ms(median(cpu))}, slowest ${ms(Math.max(...cpu))}  (unit test bound 5000 ms)`,
  );
}

main();
