// Run as a child process with the host's zone in TZ (timing_record.test.ts): prints, as JSON,
// the Monday-to-Friday days of each year named on the command line that a workday schedule
// skips, as the server's modules make it from whatever zone they start in.
import { isDayOff } from '../src/recurring/holidays';
import { addDays, weekdayOf } from '../src/recurring/occurrences';

const off: Record<string, number[]> = {};
for (const year of process.argv.slice(2).map(Number)) {
  off[year] = [];
  for (let d = year * 10000 + 101; d <= year * 10000 + 1231; d = addDays(d, 1))
    if (weekdayOf(d) <= 5 && isDayOff(d)) off[year].push(d);
}
process.stdout.write(JSON.stringify(off));
