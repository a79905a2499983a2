// Tests run in the server's zone, as the server does (src/zone.ts), before a test file loads
// the holiday package itself: the package fixes some dates in the zone it loads in.
import '../src/zone';
