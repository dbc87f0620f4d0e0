/**
 * The two things the bench's rows need that the Hermes command line lacks: a console (it has
 * only `print`) and `performance.now` (it has only `Date.now`, whole milliseconds; the harness
 * times batches long enough for that clock). Imported first by the Hermes bundle's entry.
 */
declare const print: (...values: unknown[]) => void;

const scope = globalThis as { console?: { log: (...values: unknown[]) => void }; performance?: { now: () => number } };
if (scope.console === undefined) scope.console = { log: (...values) => print(...values) };
if (scope.performance === undefined) scope.performance = { now: () => Date.now() };
