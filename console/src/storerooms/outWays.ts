/** How stock leaves a storeroom, as the server numbers the ways. */
export const OUT_WAYS = [
  { value: 1, label: '先进先出' },
  { value: 2, label: '后进先出' },
];

export function outWayName(way: number): string {
  return OUT_WAYS.find((w) => w.value === way)?.label ?? '-';
}
