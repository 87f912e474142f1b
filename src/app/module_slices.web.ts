// Starts the app's modules in short tasks instead of one long one. The bundler's runtime runs a
// module and everything it requires in a single call, which for the app's script holds the page
// for hundreds of milliseconds on a slow phone. Here every module the bundler defines is
// recorded with the modules it depends on, and a module is started by starting its
// dependencies first, one at a time, in the order its own requires would start them, with a
// pause for the page whenever a slice has run long enough.
//
// This module lives in the page's first script and is handed to the app's script as an
// argument: imported there too, it would be code shared by two scripts, which the bundler
// moves into a third that the page loads before it paints.

type ModuleId = number;
type Require = (id: ModuleId) => unknown;
type Factory = (
  global: unknown,
  require: Require,
  importDefault: unknown,
  importAll: unknown,
  module: unknown,
  exports: unknown,
  dependencyMap: unknown,
) => void;
// The module's name and the modules that depend on it come in development only, where they
// carry hot updates.
type Define = (
  factory: Factory,
  id: ModuleId,
  dependencies?: ArrayLike<ModuleId | null>,
  verboseName?: string,
  inverseDependencies?: unknown,
) => void;
type BundlerGlobals = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string; __r?: Require };

/** Long enough to start several modules, short enough that a phone four times slower than
 * this machine still answers a tap within 50 ms. */
export const SLICE_MS = 10;

/** The page's timeline gets a mark of this name for each start in slices, with the number of
 * modules started in its detail: none means the graph was not recorded, and the app started in
 * one long task after all. */
export const SLICES_MARK = 'modules started in slices';

const dependenciesOf = new Map<ModuleId, ModuleId[]>();
// While set, a module's require only says which module it names, and starts nothing.
let naming: { id?: ModuleId } | undefined;

/** Wraps the bundler's module definitions so that the graph of every script loaded from now
 * on is known, and its modules' requires can be asked which module they name. Call it before
 * the app's script arrives. */
export function recordModuleGraph(): void {
  const globals = globalThis as BundlerGlobals;
  // The bundler's runtime defines its `define` under the global prefix, and so looks for it.
  const defineName = `${globals.__METRO_GLOBAL_PREFIX__ ?? ''}__d`;
  const define = globals[defineName] as Define | undefined;
  if (!define) return;
  const recording: Define = (factory, id, dependencies, ...rest) => {
    if (!dependenciesOf.has(id)) {
      dependenciesOf.set(
        id,
        Array.from(dependencies ?? [], (dependency) => dependency ?? -1),
      );
    }
    const named: Factory = (global, require, ...factoryRest) => {
      const answering: Require = (required) => {
        if (!naming) return require(required);
        naming.id = required;
        return undefined;
      };
      factory(global, answering, ...factoryRest);
    };
    define(named, id, dependencies, ...rest);
  };
  globals[defineName] = recording;
}

/** The module that `load` requires, without starting it. */
function moduleRequiredBy(load: () => unknown): ModuleId | undefined {
  naming = {};
  try {
    load();
    return naming.id;
  } finally {
    naming = undefined;
  }
}

/**
 * The order to start `root`'s modules in: every module after the ones it requires, in the
 * order it requires them. Modules that require each other are started from the one a plain
 * require would reach first, so that each sees the others exactly as it would have.
 * Modules in `except`, and all they alone lead to, are left out.
 */
export function startOrder(
  root: ModuleId,
  dependencies: (id: ModuleId) => readonly ModuleId[] | undefined,
  except: ReadonlySet<ModuleId> = new Set(),
): ModuleId[] {
  // Tarjan's strongly connected components: emitted dependencies first, each from the module
  // of it that the walk (which follows requires in their order) entered first.
  const order: ModuleId[] = [];
  const index = new Map<ModuleId, number>();
  const lowest = new Map<ModuleId, number>();
  const stack: ModuleId[] = [];
  const onStack = new Set<ModuleId>();
  const visit = (id: ModuleId) => {
    index.set(id, index.size);
    lowest.set(id, index.get(id)!);
    stack.push(id);
    onStack.add(id);
    for (const next of dependencies(id) ?? []) {
      if (except.has(next) || dependencies(next) === undefined) continue;
      if (!index.has(next)) {
        visit(next);
        lowest.set(id, Math.min(lowest.get(id)!, lowest.get(next)!));
      } else if (onStack.has(next)) {
        lowest.set(id, Math.min(lowest.get(id)!, index.get(next)!));
      }
    }
    if (lowest.get(id) !== index.get(id)) return;
    const component: ModuleId[] = [];
    let member: ModuleId;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      component.push(member);
    } while (member !== id);
    // The entry first; the rest are usually started by it and then cost nothing.
    order.push(id, ...component.filter((other) => other !== id).reverse());
  };
  if (dependencies(root) !== undefined && !except.has(root)) visit(root);
  return order;
}

// A message, not a timer: nested zero-delay timers are held back 4 ms each by the browser, which
// over the app's hundreds of slices would put off the first screen.
const nextTask = () =>
  new Promise<void>((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });

/**
 * Starts the module that `load` requires (`() => require('./x')`) and everything it requires,
 * in slices of about `SLICE_MS`, leaving out the modules that the functions in `except`
 * require. A module that fails to start is left to fail again where the app requires it, as it
 * would have without this.
 */
export async function startInSlices(
  load: () => unknown,
  except: (() => unknown)[] = [],
): Promise<void> {
  const require = (globalThis as BundlerGlobals).__r;
  const root = moduleRequiredBy(load);
  if (!require || root === undefined) return;
  const skipped = new Set(
    except.map(moduleRequiredBy).filter((id): id is ModuleId => id !== undefined),
  );
  const order = startOrder(root, (id) => dependenciesOf.get(id), skipped);
  let sliceStart = performance.now();
  for (const id of order) {
    if (performance.now() - sliceStart >= SLICE_MS) {
      await nextTask();
      sliceStart = performance.now();
    }
    try {
      require(id);
    } catch {
      // Thrown again, and handled, where the app itself requires it.
    }
  }
  performance.mark(SLICES_MARK, { detail: { modules: order.length } });
}

export type StartInSlices = typeof startInSlices;
