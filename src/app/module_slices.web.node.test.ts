// Starting modules in slices must start them exactly as the bundler's own require would: the
// same order, cycles entered from the same side, failures left for the app's own require.
// A small stand-in for the bundler's runtime plays the page's part.
type Factory = (global: unknown, require: (id: number) => unknown, ...rest: unknown[]) => void;
type Module = {
  factory: Factory;
  exports: Record<string, unknown>;
  started: boolean;
  error?: unknown;
};

const bundlerGlobals = globalThis as { __d?: unknown; __r?: unknown };

/** A runtime like the bundler's: a module is marked started before its factory runs, so a
 * cycle sees the other side's exports half made; a failure is thrown again on every require. */
function installRuntime() {
  const modules = new Map<number, Module>();
  const require = (id: number): unknown => {
    const module = modules.get(id)!;
    if (module.started) {
      if (module.error !== undefined) throw module.error;
      return module.exports;
    }
    module.started = true;
    try {
      module.factory(globalThis, require, undefined, undefined, module, module.exports);
    } catch (error) {
      module.error = error;
      throw error;
    }
    return module.exports;
  };
  bundlerGlobals.__d = (factory: Factory, id: number) =>
    modules.set(id, { factory, exports: {}, started: false });
  bundlerGlobals.__r = require;
}

/** Defines modules that log when they start and require their dependencies at the top, but
 * for the `lazy` ones, which they only name (as a require inside a function does). */
function defineModules(
  define: (factory: Factory, id: number, dependencies: number[]) => void,
  graph: Record<number, number[]>,
  log: string[],
  { failing = [] as number[], lazy = [] as number[] } = {},
) {
  for (const [key, dependencies] of Object.entries(graph)) {
    const id = Number(key);
    define(
      (_global, require, _importDefault, _importAll, module) => {
        const exports = (module as Module).exports;
        for (const dependency of dependencies.filter((other) => !lazy.includes(other))) {
          const seen = require(dependency) as { ready?: boolean };
          log.push(`${id} sees ${dependency}${seen.ready ? '' : ' half made'}`);
        }
        if (failing.includes(id)) throw new Error(`module ${id} fails`);
        exports.ready = true;
        log.push(`${id} started`);
      },
      id,
      dependencies,
    );
  }
}

// 1 needs 2 and 3; 2 and 4 need each other; 3 needs 4; 5 is reached only through 6.
const GRAPH: Record<number, number[]> = { 1: [2, 3, 6], 2: [4], 4: [2], 3: [4], 6: [5], 5: [] };

/** What a plain require of `root` does, for comparison. */
function plainStart(root: number): string[] {
  installRuntime();
  const log: string[] = [];
  defineModules(bundlerGlobals.__d as never, GRAPH, log);
  (bundlerGlobals.__r as (id: number) => unknown)(root);
  return log;
}

type Slices = typeof import('./module_slices.web');

/** A fresh copy of the module under the stand-in runtime, the graph defined after it started
 * recording, and a require as the app's own modules make it. */
function prepare(
  graph: Record<number, number[]>,
  options: { failing?: number[]; lazy?: number[] } = {},
) {
  installRuntime();
  let slices!: Slices;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per test
    slices = require('./module_slices.web');
  });
  slices.recordModuleGraph();
  const define = bundlerGlobals.__d as (factory: Factory, id: number, d: number[]) => void;
  let appRequire!: (id: number) => unknown;
  define((_global, require) => void (appRequire = require), 0, []);
  (bundlerGlobals.__r as (id: number) => unknown)(0);
  const log: string[] = [];
  defineModules(define, graph, log, options);
  const start = (root: number, except: number[] = []) =>
    slices.startInSlices(
      () => appRequire(root),
      except.map((id) => () => appRequire(id)),
    );
  return { slices, log, start, require: appRequire };
}

afterEach(() => {
  delete bundlerGlobals.__d;
  delete bundlerGlobals.__r;
  jest.restoreAllMocks();
});

it('starts every module as a plain require would, cycles entered from the same side', async () => {
  const { log, start } = prepare(GRAPH);
  await start(1);
  const plain = plainStart(1);
  const startedIn = (lines: string[]) => lines.filter((line) => line.endsWith('started'));
  expect(startedIn(log)).toEqual(startedIn(plain));
  // What each module saw of the others when it started.
  expect([...log].sort()).toEqual([...plain].sort());
  expect(log).toContain('4 sees 2 half made');
});

it('leaves out what only an excepted module leads to, for a later plain require', async () => {
  const { log, start, require } = prepare(GRAPH, { lazy: [6] });
  await start(1, [6]);
  expect(log).not.toContain('5 started');
  expect(log).toContain('1 started');
  require(6);
  expect(log).toContain('5 started');
  expect(log.at(-1)).toBe('6 started');
});

it('leaves a failing module to fail again where the app requires it', async () => {
  const { log, start, require } = prepare(GRAPH, { failing: [3] });
  await start(1);
  expect(log).toContain('5 started');
  expect(() => require(1)).toThrow('module 3 fails');
});

it('leaves the rest to a later task once a slice has run its time', async () => {
  const { slices, log, start } = prepare({ 1: [2], 2: [] });
  let clockReads = 0;
  // The slice is over once the first module has started.
  jest.spyOn(performance, 'now').mockImplementation(() => (clockReads++ < 2 ? 0 : slices.SLICE_MS));
  const started = start(1);
  expect(log).toEqual(['2 started']);
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  expect(log).toEqual(['2 started']);
  await started;
  expect(log).toEqual(['2 started', '1 sees 2', '1 started']);
});

it('hands every argument of a definition on, under the global prefix the bundler uses', () => {
  const globals = globalThis as Record<string, unknown>;
  const received: unknown[][] = [];
  globals.__METRO_GLOBAL_PREFIX__ = 'tavro';
  globals.tavro__d = (...args: unknown[]) => void received.push(args);
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per test
    (require('./module_slices.web') as Slices).recordModuleGraph();
  });
  const inverseDependencies = { 7: [1] };
  (globals.tavro__d as (...args: unknown[]) => void)(
    () => {},
    7,
    [3],
    'src/x.ts',
    inverseDependencies,
  );
  delete globals.__METRO_GLOBAL_PREFIX__;
  delete globals.tavro__d;
  expect(received).toEqual([[expect.any(Function), 7, [3], 'src/x.ts', inverseDependencies]]);
});
