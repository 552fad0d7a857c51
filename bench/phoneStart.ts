// What the phone runs before its first screen: the Android export's JavaScript bundle
// (the same modules Hermes gets as bytecode) is run in a Node context standing in for
// the phone, with a module runtime of our own and inert native modules, until React
// commits the first screen's text. A module counts when its factory ran: Metro runs a
// module's factory the first time it is required, once; what is required lazily (a
// getter, a require inside a function, an import() not yet awaited) and never reached
// before that commit does not run, on the phone or here.
import { readFileSync } from 'node:fs';
import { inspect } from 'node:util';
import { createContext, runInContext } from 'node:vm';

export interface StartRun {
  /** Modules whose factory ran before the commit that drew the text. */
  modules: number;
  /** Their ids, in the order they ran. */
  ran: number[];
  /** Their bytes in the minified bundle (the `__d(...)` statement of each). */
  bytes: number;
  /** Every module of the bundle, and the bundle's bytes. */
  totalModules: number;
  totalBytes: number;
}

type Factory = (...args: unknown[]) => void;
interface ModuleEntry {
  factory: Factory;
  deps: unknown;
  module?: { exports: unknown };
}

/** The phone's insets and size as the native side reports them at launch. */
const WINDOW_METRICS = {
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
  frame: { x: 0, y: 0, width: 390, height: 844 },
};

/** Answers of native methods the start-up path waits for (empty stores, English phone). */
function nativeAnswer(
  name: string,
  args: unknown[],
  token: string | null,
): { value: unknown } | undefined {
  if (/ExpoSecureStore\.getValueWithKeyAsync$/.test(name) && args[0] === 'userToken')
    return { value: Promise.resolve(token) };
  if (/RNCSafeAreaContext\.getConstants$/.test(name))
    return { value: { initialWindowMetrics: WINDOW_METRICS } };
  if (/\.getLocales$/.test(name)) return { value: [{ languageTag: 'en-IN', languageCode: 'en' }] };
  const callback = args.find((a) => typeof a === 'function');
  if (callback && /\.(multiGet|multiSet|multiRemove|multiMerge|getAllKeys|clear)$/.test(name)) {
    const keys = Array.isArray(args[0]) ? args[0].map((k: unknown) => [k, null]) : null;
    setImmediate(() => (callback as (e: null, r: unknown) => void)(null, keys));
    return { value: undefined };
  }
  // Expo's asynchronous native functions (the secure store's read...) find nothing.
  if (/Async$/.test(name)) return { value: Promise.resolve(null) };
  return undefined;
}

/** A native object that has every member, each one callable and inert. */
function inert(name: string, token: string | null = null): unknown {
  const members: Record<PropertyKey, unknown> = {};
  const target = function nativeStub() {};
  return new Proxy(target, {
    get(_t, key) {
      if (key === Symbol.toPrimitive) return () => 0;
      if (typeof key === 'symbol' || key === 'then') return undefined;
      if (key === 'length') return 0;
      if (!(key in members)) members[key] = inert(`${name}.${key}`, token);
      return members[key];
    },
    set(_t, key, value) {
      members[key] = value;
      return true;
    },
    has: () => true,
    apply(_t, _self, args: unknown[]) {
      const answer = nativeAnswer(name, args, token);
      return answer ? answer.value : inert(`${name}()`, token);
    },
    construct: () => inert(`new ${name}`, token) as object,
  });
}

/** Byte length of each module's `__d(...)` statement, by module id. */
function moduleBytes(code: string): Map<number, number> {
  const sizes = new Map<number, number>();
  const starts = [...code.matchAll(/^__d\(/gm)].map((m) => m.index);
  starts.forEach((start, i) => {
    const end = i + 1 < starts.length ? starts[i + 1] : code.indexOf('\n__r(', start);
    const text = code.slice(start, end);
    const id = /,(\d+),\[[\w,]*\](?:,"[^"]*")?\);\s*$/.exec(text);
    if (id) sizes.set(Number(id[1]), Buffer.byteLength(text));
  });
  return sizes;
}

/**
 * Runs the bundle until React commits a tree holding `marker` (a text of the first
 * screen); rejects when that does not happen within `timeoutMs`. `token`: the session
 * token the secure store holds (none by default).
 */
export function runUntilText(
  bundleFile: string,
  marker: string,
  { token = null, timeoutMs = 15000 }: { token?: string | null; timeoutMs?: number } = {},
): Promise<StartRun> {
  const code = readFileSync(bundleFile, 'utf8');
  const sizes = moduleBytes(code);
  const registry = new Map<number, ModuleEntry>();
  const ran: number[] = [];
  const texts: string[] = [];
  let settle: (r: StartRun | Error) => void = () => {};
  const done = new Promise<StartRun | Error>((resolve) => (settle = resolve));

  const sandbox: Record<string, unknown> = {};
  const require = (id: number): unknown => {
    const entry = registry.get(id);
    if (!entry) throw new Error(`the bundle has no module ${id}`);
    if (entry.module) return entry.module.exports;
    ran.push(id);
    entry.module = { exports: {} };
    entry.factory(
      sandbox,
      require,
      importDefault,
      importAll,
      entry.module,
      entry.module.exports,
      entry.deps,
    );
    return entry.module.exports;
  };
  const importDefault = (id: number) => {
    const e = require(id) as { __esModule?: boolean; default?: unknown };
    return e && e.__esModule ? e.default : e;
  };
  const importAll = (id: number) => {
    const e = require(id) as Record<string, unknown> & { __esModule?: boolean };
    if (e && e.__esModule) return e;
    return { ...e, default: e };
  };
  Object.assign(require, {
    importDefault,
    importAll,
    context: () => {
      throw new Error('require.context is not used');
    },
    resolveWeak: (id: number) => id,
  });

  const uiManager = inert('nativeFabricUIManager') as Record<string, unknown>;
  const callables: Record<string, () => { runApplication(name: string, p: object): void }> = {};
  Object.assign(sandbox, {
    // the bundle's prelude keeps a module runtime already present: ours counts
    __d: (factory: Factory, id: number, deps: unknown) => {
      if (!registry.has(id)) registry.set(id, { factory, deps });
    },
    __r: require,
    console: { log() {}, info() {}, warn() {}, error() {}, debug() {}, trace() {} },
    RN$Bridgeless: true,
    RN$registerCallableModule: (name: string, factory: (typeof callables)[string]) => {
      callables[name] = factory;
    },
    nativeModuleProxy: inert('nativeModuleProxy', token),
    // the feature flags' own defaults hold: no native flags module
    __turboModuleProxy: (name: string) => (/FeatureFlags/.test(name) ? null : inert(name, token)),
    expo: inert('expo', token),
    nativeFabricUIManager: new Proxy(uiManager, {
      get(target, key) {
        if (key !== 'createNode') return target[key as string];
        return (tag: number, type: string, _root: number, props: { text?: unknown }) => {
          if (typeof props?.text === 'string') texts.push(props.text);
          return { tag, type };
        };
      },
    }),
    __REACT_DEVTOOLS_GLOBAL_HOOK__: {
      renderers: new Map(),
      supportsFiber: true,
      isDisabled: false,
      inject() {
        return 1;
      },
      onScheduleFiberRoot() {},
      onCommitFiberRoot() {
        if (texts.some((t) => t.includes(marker))) settle(startRun(ran, sizes, code));
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      setStrictMode() {},
      checkDCE() {},
    },
  });
  for (const name of Object.getOwnPropertyNames(globalThis)) {
    if (!(name in sandbox) && name !== 'global' && name !== 'globalThis')
      sandbox[name] = (globalThis as Record<string, unknown>)[name];
  }
  // The runtime's own timers and microtasks: React Native's JS stand-ins for them
  // wait for a native host that is not here, so they are kept from replacing these.
  // Once the run is over, nothing it left scheduled runs any more.
  const clock = runClock();
  for (const [name, value] of Object.entries(clock.functions)) {
    Object.defineProperty(sandbox, name, {
      value,
      writable: false,
      configurable: false,
      enumerable: true,
    });
  }
  sandbox.global = sandbox;
  sandbox.globalThis = sandbox;
  sandbox.window = sandbox;
  createContext(sandbox);

  const timer = setTimeout(
    () => settle(new Error(`"${marker}" was never drawn (waited ${timeoutMs} ms)`)),
    timeoutMs,
  );
  try {
    runInContext(code, sandbox, { filename: bundleFile });
    const registryModule = callables.AppRegistry;
    if (!registryModule) throw new Error('the bundle registered no AppRegistry');
    registryModule().runApplication('main', { rootTag: 1, initialProps: {} });
  } catch (e) {
    settle(new Error(`the bundle failed to start: ${inspect(e).split('\n')[0]}`));
  }
  return done.then((r) => {
    clearTimeout(timer);
    clock.stop();
    if (r instanceof Error) throw r;
    return r;
  });
}

type Task = (...args: unknown[]) => void;

/** Timers and microtasks for the run, which `stop` cancels and silences. */
function runClock() {
  let stopped = false;
  const timers = new Set<NodeJS.Timeout>();
  const immediates = new Set<NodeJS.Immediate>();
  const functions = {
    setTimeout: (task: Task, ms?: number, ...args: unknown[]) => {
      const t = setTimeout(() => {
        timers.delete(t);
        if (!stopped) task(...args);
      }, ms);
      timers.add(t);
      return t;
    },
    clearTimeout: (t: NodeJS.Timeout) => {
      timers.delete(t);
      clearTimeout(t);
    },
    setInterval: (task: Task, ms?: number, ...args: unknown[]) => {
      const t = setInterval(() => {
        if (!stopped) task(...args);
      }, ms);
      timers.add(t);
      return t;
    },
    clearInterval: (t: NodeJS.Timeout) => {
      timers.delete(t);
      clearInterval(t);
    },
    setImmediate: (task: Task, ...args: unknown[]) => {
      const i = setImmediate(() => {
        immediates.delete(i);
        if (!stopped) task(...args);
      });
      immediates.add(i);
      return i;
    },
    queueMicrotask: (task: () => void) =>
      queueMicrotask(() => {
        if (!stopped) task();
      }),
  };
  return {
    functions,
    stop() {
      stopped = true;
      for (const t of timers) clearTimeout(t);
      for (const i of immediates) clearImmediate(i);
    },
  };
}

function startRun(ran: readonly number[], sizes: Map<number, number>, code: string): StartRun {
  return {
    modules: ran.length,
    ran: [...ran],
    bytes: ran.reduce((sum, id) => sum + (sizes.get(id) ?? 0), 0),
    totalModules: sizes.size,
    totalBytes: Buffer.byteLength(code),
  };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one segment of a source map's mappings (base64 VLQ). */
function vlqNumbers(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const ch of segment) {
    const digit = BASE64.indexOf(ch);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    out.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return out;
}

/**
 * The source file of each module of a minified bundle (one `__d(...)` per line), from
 * its source map: the source of the first mapping on the module's line.
 */
export function moduleSources(code: string, sourceMap: string): Map<number, string> {
  const map = JSON.parse(sourceMap) as { sources: string[]; mappings: string };
  const lines = code.split('\n');
  const sources = new Map<number, string>();
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    let first: number | undefined;
    for (const segment of line.split(',')) {
      const numbers = segment ? vlqNumbers(segment) : [];
      if (numbers.length < 4) continue;
      source += numbers[1];
      first ??= source;
    }
    const text = lines[index] ?? '';
    const id = /,(\d+),\[[\w,]*\](?:,"[^"]*")?\);\s*$/.exec(text);
    if (first !== undefined && text.startsWith('__d(') && id) {
      sources.set(Number(id[1]), map.sources[first]);
    }
  });
  return sources;
}
