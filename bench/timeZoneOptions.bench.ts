// The profile page's time zone choice: building the ~400 options with the current time in each
// (once per opening; the formatters are kept between openings) and filtering them on a keystroke.
// Targets (node, this machine): building under 20 ms median, one keystroke's filter under 2 ms.
import { bench, describe } from 'vitest';
import { filterTimeZones, supportedTimeZones, timeZoneOptions } from '../src/settings/timeZoneOptions';

const zones = supportedTimeZones();
const options = timeZoneOptions(zones);
const searches = ['a', 'am', 'ame', 'america', 'america n', 'america new', 'america new y', 'york new', 'pacific port'];
let i = 0;

describe('time zone options', () => {
  bench(`timeZoneOptions, all ${zones.length} zones, formatters kept (target: median ≤ 20 ms)`, () => {
    timeZoneOptions(zones);
  });
  bench('filterTimeZones, one keystroke over all zones (target: median ≤ 2 ms)', () => {
    filterTimeZones(options, searches[i++ % searches.length]);
  });
});
