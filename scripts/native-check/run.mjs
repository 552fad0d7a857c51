// `npm run test:native`: compiles the app's own Kotlin (every .kt under modules/) with
// JetBrains' compiler at React Native's Kotlin version, against React Native's and
// expo-modules-core's sources from node_modules (stubs only for android.* and the types
// those sources name beyond), then runs the JVM checks in tests/ against servers on
// 127.0.0.1 through the client React Native's provider makes once the module's listener
// has run. Ends with the line "N passed, N failed".
//
// OkHttp: Debian's libokhttp-java (3.13) is the one every machine can install, so the
// check always runs against it. React Native builds with OkHttp 4; when OkHttp 4 and
// Okio 2/3 are in the local Maven cache (~/.m2) the same compile and checks run against
// them too, otherwise the output says that pass was skipped.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { homedir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const buildRoot = join(root, 'build', 'native-check');
const compilerDir = join(here, 'node_modules', 'kotlin-compiler');
const rnNetwork = join(
  root,
  'node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/network',
);
const expoInterfaces = join(
  root,
  'node_modules/expo-modules-core/android/src/main/java/expo/modules/core/interfaces',
);

// React Native's and Expo's own sources for every type the module touches.
const reactNativeSources = [
  'OkHttpClientProvider.kt',
  'OkHttpClientFactory.kt',
  'CookieJarContainer.kt',
  'ReactCookieJarContainer.kt',
].map((f) => join(rnNetwork, f));
const expoSources = [
  'ApplicationLifecycleListener.java',
  'Package.java',
  'InternalModule.java',
  'RegistryLifecycleListener.java',
  'SingletonModule.java',
  'ReactNativeHostHandler.java',
  'ReactActivityLifecycleListener.java',
  'ReactActivityHandler.java',
].map((f) => join(expoInterfaces, f));

let passed = 0;
let failed = 0;

function pass(name) {
  passed++;
  console.log(`ok    ${name}`);
}

function fail(name, why) {
  failed++;
  console.log(`FAIL  ${name}`);
  if (why) console.log(why.replace(/^/gm, '      '));
}

function filesUnder(dir, ext) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((f) => join(dir, f))
    .filter((f) => f.endsWith(ext) && statSync(f).isFile())
    .sort();
}

function run(command, args, { timeout = 600_000 } = {}) {
  const r = spawnSync(command, args, { cwd: root, encoding: 'utf8', timeout });
  const output = `${r.stdout ?? ''}${r.stderr ?? ''}${r.error ? `${r.error.message}\n` : ''}`;
  return { ok: r.status === 0, output };
}

function reactNativeKotlinVersion() {
  const toml = readFileSync(
    join(root, 'node_modules/react-native/gradle/libs.versions.toml'),
    'utf8',
  );
  return /^kotlin\s*=\s*"([^"]+)"/m.exec(toml)?.[1];
}

function highestVersionDir(dir, prefix) {
  if (!existsSync(dir)) return undefined;
  const versions = readdirSync(dir).filter((v) => prefix.some((p) => v.startsWith(p)));
  const key = (v) => v.split(/[.-]/).map((n) => Number(n) || 0);
  versions.sort((a, b) => {
    const [x, y] = [key(a), key(b)];
    for (let i = 0; i < Math.max(x.length, y.length); i++) {
      if ((x[i] ?? 0) !== (y[i] ?? 0)) return (x[i] ?? 0) - (y[i] ?? 0);
    }
    return 0;
  });
  return versions.at(-1);
}

// The OkHttp builds to compile and check against: Debian's, always; OkHttp 4 from the
// local Maven cache when it is there.
function okHttpSets() {
  const sets = [];
  const debianOkHttp = '/usr/share/java/okhttp.jar';
  const debianOkio = '/usr/share/java/okio.jar';
  if (existsSync(debianOkHttp) && existsSync(debianOkio)) {
    // Debian names the versioned jar as a link to okhttp.jar.
    const version =
      readdirSync(dirname(debianOkHttp))
        .map((f) => /^okhttp-(\d[\d.]*)\.jar$/.exec(f)?.[1])
        .find(Boolean) ?? '3';
    sets.push({
      name: `okhttp-${version}`,
      label: `OkHttp ${version} (Debian)`,
      jars: [debianOkHttp, debianOkio],
    });
  } else {
    fail(
      "compile against Debian's OkHttp",
      "Debian's OkHttp is missing (/usr/share/java/okhttp.jar, okio.jar): apt-get install libokhttp-java (.ci/run installs it)",
    );
  }

  const maven = join(
    process.env.MAVEN_REPOSITORY ?? join(homedir(), '.m2', 'repository'),
    'com',
    'squareup',
  );
  const okhttp = highestVersionDir(join(maven, 'okhttp3', 'okhttp'), ['4.']);
  const okio = highestVersionDir(join(maven, 'okio', 'okio-jvm'), ['2.', '3.']);
  const okhttpJar = okhttp && join(maven, 'okhttp3', 'okhttp', okhttp, `okhttp-${okhttp}.jar`);
  const okioJar = okio && join(maven, 'okio', 'okio-jvm', okio, `okio-jvm-${okio}.jar`);
  if (okhttpJar && okioJar && existsSync(okhttpJar) && existsSync(okioJar)) {
    sets.push({
      name: `okhttp-${okhttp}`,
      label: `OkHttp ${okhttp} (local Maven cache)`,
      jars: [okhttpJar, okioJar],
    });
  } else {
    console.log(
      `SKIPPED  the pass against OkHttp 4 (React Native builds with 4.9): no OkHttp 4 and Okio 2/3 in ${maven}; ` +
        "the module was compiled and checked against Debian's OkHttp 3 only",
    );
  }
  return sets;
}

function inputHash(set, sources) {
  const hash = createHash('sha256');
  hash.update(readFileSync(join(compilerDir, 'package.json')));
  hash.update(run('java', ['-version']).output);
  for (const jar of set.jars) {
    const s = statSync(jar);
    hash.update(`${jar}\0${s.size}\0${s.mtimeMs}\0`);
  }
  for (const f of sources) hash.update(`${relative(root, f)}\0`).update(readFileSync(f));
  return hash.digest('hex').slice(0, 16);
}

// Compiles into build/native-check/<set>-<hash>, or reuses that folder when the same inputs
// were compiled before. Returns the folders to run from, or undefined after a failure.
function compile(set, kotlinc, inputs) {
  const key = inputHash(set, [...inputs.java, ...inputs.main, ...inputs.tests]);
  const out = join(buildRoot, `${set.name}-${key}`);
  const dirs = { java: join(out, 'java'), main: join(out, 'main'), tests: join(out, 'tests') };
  if (existsSync(join(out, 'complete'))) {
    pass(`compile modules/ against React Native's and Expo's sources, ${set.label} (unchanged)`);
    return dirs;
  }
  for (const old of existsSync(buildRoot) ? readdirSync(buildRoot) : []) {
    if (old.startsWith(`${set.name}-`))
      rmSync(join(buildRoot, old), { recursive: true, force: true });
  }
  const work = `${out}.partial`;
  rmSync(work, { recursive: true, force: true });
  const at = { java: join(work, 'java'), main: join(work, 'main'), tests: join(work, 'tests') };
  const jars = set.jars.join(':');

  const java = run('javac', ['--release', '17', '-nowarn', '-d', at.java, ...inputs.java]);
  if (!java.ok) {
    fail(`compile the stubs and expo-modules-core's interfaces (${set.label})`, java.output);
    return undefined;
  }
  const kotlin = ['-jvm-target', '17', '-no-reflect'];
  const main = run(kotlinc, [
    ...kotlin,
    '-d',
    at.main,
    '-cp',
    `${at.java}:${jars}`,
    ...inputs.main,
  ]);
  if (!main.ok) {
    fail(`compile modules/ against React Native's and Expo's sources, ${set.label}`, main.output);
    return undefined;
  }
  if (main.output.trim()) console.log(main.output.trim().replace(/^/gm, '      '));
  pass(`compile modules/ against React Native's and Expo's sources, ${set.label}`);
  const tests = run(kotlinc, [
    ...kotlin,
    '-d',
    at.tests,
    '-cp',
    `${at.main}:${at.java}:${jars}`,
    ...inputs.tests,
  ]);
  if (!tests.ok) {
    fail(`compile the JVM checks (${set.label})`, tests.output);
    return undefined;
  }
  writeFileSync(join(work, 'complete'), '');
  renameSync(work, out);
  return dirs;
}

function checkAgainst(set, kotlinc, inputs) {
  const dirs = compile(set, kotlinc, inputs);
  if (!dirs) return;
  const classpath = [
    dirs.tests,
    dirs.main,
    dirs.java,
    ...set.jars,
    join(compilerDir, 'lib', 'kotlin-stdlib.jar'),
  ];
  const r = run('java', ['-cp', classpath.join(':'), 'app.tavrelo.nativecheck.MainKt', set.name], {
    timeout: 300_000,
  });
  const lines = r.output.trimEnd().split('\n');
  const counts = /^(\d+) passed, (\d+) failed$/.exec(lines.at(-1) ?? '');
  console.log((counts ? lines.slice(0, -1) : lines).join('\n'));
  if (!counts) {
    fail(`run the JVM checks (${set.label})`, 'the checks ended without their count line');
    return;
  }
  passed += Number(counts[1]);
  failed += Number(counts[2]);
  if (!r.ok && Number(counts[2]) === 0)
    fail(`run the JVM checks (${set.label})`, 'exited non-zero');
}

function main() {
  const wanted = reactNativeKotlinVersion();
  const compilerPackage = join(compilerDir, 'package.json');
  if (!existsSync(compilerPackage)) {
    fail(
      'find the Kotlin compiler',
      'scripts/native-check has no kotlin-compiler: run node scripts/ensure-deps.mjs --native-check',
    );
    return;
  }
  const compilerVersion = JSON.parse(readFileSync(compilerPackage, 'utf8')).version;
  if (compilerVersion !== wanted) {
    fail(
      "use the Kotlin compiler at React Native's Kotlin version",
      `React Native builds with Kotlin ${wanted}; scripts/native-check pins kotlin-compiler ${compilerVersion}`,
    );
    return;
  }
  for (const tool of ['java', 'javac']) {
    if (!run(tool, ['-version']).ok) {
      fail(
        `find ${tool}`,
        `no ${tool}: apt-get install default-jdk-headless (.ci/run installs it)`,
      );
      return;
    }
  }
  const moduleSources = filesUnder(join(root, 'modules'), '.kt');
  if (moduleSources.length === 0) {
    fail('find the Kotlin sources under modules/', 'none found');
    return;
  }
  const missing = [...reactNativeSources, ...expoSources].filter((f) => !existsSync(f));
  if (missing.length > 0) {
    fail(
      "find React Native's and Expo's sources",
      missing.map((f) => relative(root, f)).join('\n'),
    );
    return;
  }
  const inputs = {
    java: [...filesUnder(join(here, 'stubs'), '.java'), ...expoSources],
    main: [...reactNativeSources, ...moduleSources],
    tests: filesUnder(join(here, 'tests'), '.kt'),
  };
  console.log(`Kotlin ${compilerVersion}; ${moduleSources.length} Kotlin files under modules/`);
  const kotlinc = join(compilerDir, 'bin', 'kotlinc');
  for (const set of okHttpSets()) checkAgainst(set, kotlinc, inputs);
}

mkdirSync(buildRoot, { recursive: true });
main();
if (passed + failed === 0) failed = 1;
if (process.env.NATIVE_SUMMARY_FILE) {
  writeFileSync(process.env.NATIVE_SUMMARY_FILE, JSON.stringify({ passed, failed }));
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
