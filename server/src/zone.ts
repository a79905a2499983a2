// The server's days are Asia/Shanghai days (UTC+8, no daylight saving) whatever the host's zone.
// Its own code counts them with UTC arithmetic plus eight hours (lint refuses local-time `Date`
// methods in server/src), but the holiday package reads and writes dates in the process's zone,
// some of them as it loads, so the process runs in Shanghai's from its first line: main.ts
// imports this first, and so does holidays.ts, ahead of the package, for servers built in
// process (tests and benches). Node takes a TZ assigned at run time from then on.
export const SERVER_TIME_ZONE = 'Asia/Shanghai';

process.env.TZ = SERVER_TIME_ZONE;
