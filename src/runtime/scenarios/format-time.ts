/** A simulated time as the chart and the scenarios write it: "2.0 s" on a tenth, "0.52 s" between. */
export function formatSeconds(ms: number): string {
  const rounded = Math.round(ms / 10) * 10;
  return `${(rounded / 1000).toFixed(rounded % 100 === 0 ? 1 : 2)} s`;
}
