import assert from 'node:assert/strict';
import { test } from 'node:test';

// The business clock keeps each quarter hour's offset of the zone. Lord Howe Island moves its clocks by half an
// hour, at 2:00 local time: every second around both of its changes must read as ICU reads it.
process.env.APP_TIME_ZONE = 'Australia/Lord_Howe';

test('wall times across a zone\'s clock changes are those ICU gives', async () => {
  const { wallTimeAt } = await import('../src/http/businessTime');
  const icu = new Intl.DateTimeFormat('en-US', { timeZone: 'Australia/Lord_Howe', hourCycle: 'h23', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit' });
  const windows = [
    // Summer time ends on 5 April 2026 and starts on 4 October 2026, at 2:00 local time.
    [Date.UTC(2026, 3, 4, 13), Date.UTC(2026, 3, 4, 17)],
    [Date.UTC(2026, 9, 3, 14), Date.UTC(2026, 9, 3, 17)],
  ];
  for (const [from, to] of windows) {
    for (let ms = from; ms < to; ms += 7_001) {
      const parts = Object.fromEntries(icu.formatToParts(new Date(ms)).map((p) => [p.type, Number(p.value)]));
      const { year, month, day, hour, minute, second } = parts;
      assert.deepEqual(wallTimeAt(ms), { year, month, day, hour, minute, second }, new Date(ms).toISOString());
    }
  }
});
