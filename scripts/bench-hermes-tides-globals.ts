/**
 * What the tides' rows need that the Hermes command line lacks: `Intl`. The tide engine measures
 * distances with places/, whose city table makes a collator when it loads; the rows never sort
 * or search cities, so a plain code-unit comparison stands in for it. The phone has full ICU.
 */
const scope = globalThis as { Intl?: unknown };
if (scope.Intl === undefined) {
  scope.Intl = {
    Collator: class {
      compare(a: string, b: string): number {
        return a < b ? -1 : a > b ? 1 : 0;
      }
    },
  };
}
