// `npm run test:native`: compiles the app's own Kotlin under modules/ with JetBrains'
// compiler at React Native's Kotlin version, against React Native's and expo-modules-core's
// sources from node_modules (stubs only for android.* and the types those sources name
// beyond), then runs the JVM checks in tests/. Every Kotlin file under modules/ is also
// type-checked against Expo's and React Native's whole sources (typecheck.mjs), in the
// background while the units run. Ends with the line "N passed, N failed".
//
// Two units:
// - the UPI payment (modules/tavrelo-upi): its payment session and the reading of a UPI
//   app's extras, driven through expo-modules-core's own activity results manager and
//   registry, with stand-ins for Android's and AndroidX's classes; always checked. The
//   module's shell (the Module subclass) needs Expo's whole runtime and is not compiled
//   here: scripts/native-modules.test.ts reads its wiring.
// - the network (modules/tavrelo-network), against servers on 127.0.0.1 through the client
//   React Native's provider makes once the module's listener has run. It relies on
//   RequestBody.isOneShot (OkHttp 3.14 and later); React Native builds with OkHttp 4, so
//   the pass runs against OkHttp 4 and Okio 2/3 from the local Maven cache (~/.m2) or
//   Gradle's cache (~/.gradle), and is required wherever they are. Without them the output
//   has a SKIPPED line (Debian's libokhttp-java is 3.13, too old for the module).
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
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { cachedJar, filesUnder, gradleFiles, mavenRepository } from './inputs.mjs';
import { startTypeCheck } from './typecheck.mjs';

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
const expoContract = join(
  root,
  'node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/activityresult/AppContextActivityResultContract.kt',
);

// expo-modules-core's activity results manager and registry, with what they are built on:
// the UPI checks drive them as AppContext does.
const expoKotlin = join(root, 'node_modules/expo-modules-core/android/src/main/java/expo/modules');
const expoActivityResults = [
  ...filesUnder(join(expoKotlin, 'kotlin/activityresult'), '.kt'),
  ...filesUnder(join(expoKotlin, 'kotlin/activityaware'), '.kt'),
  join(expoKotlin, 'kotlin/providers/CurrentActivityProvider.kt'),
  join(expoKotlin, 'kotlin/AndroidExtensions.kt'),
  join(expoKotlin, 'core/utilities/KotlinUtilities.kt'),
];
const coroutinesJar = join(compilerDir, 'lib', 'kotlinx-coroutines-core-jvm.jar');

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

// The OkHttp 4 build to check the network module against, from the local Maven cache or
// Gradle's, when one is there.
function okHttpSets() {
  const okhttp = cachedJar('com.squareup.okhttp3', 'okhttp', ['4.']);
  const okio = cachedJar('com.squareup.okio', 'okio-jvm', ['2.', '3.']);
  if (okhttp && okio) {
    const label = `OkHttp ${okhttp.version} (${okhttp.cache})`;
    return [{ version: okhttp.version, jars: [okhttp.jar, okio.jar], label }];
  }
  console.log(
    `SKIPPED  the network checks: no OkHttp 4 and Okio 2/3 in ${mavenRepository()} or ${gradleFiles()} ` +
      "(React Native builds with OkHttp 4; Debian's OkHttp 3.13 has no one-shot bodies)",
  );
  return [];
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

// Compiles a unit into build/native-check/<unit>-<hash>, or reuses that folder when the same
// inputs were compiled before. Returns the folders to run from, or undefined after a failure.
function compile(unit, kotlinc, java) {
  const key = inputHash(unit, [...java, ...unit.main, ...unit.tests]);
  const out = join(buildRoot, `${unit.name}-${key}`);
  const dirs = { java: join(out, 'java'), main: join(out, 'main'), tests: join(out, 'tests') };
  const compiled = `compile ${unit.what} against ${unit.against}, ${unit.label}`;
  if (existsSync(join(out, 'complete'))) {
    pass(`${compiled} (unchanged)`);
    return dirs;
  }
  for (const old of existsSync(buildRoot) ? readdirSync(buildRoot) : []) {
    if (old.startsWith(`${unit.name}-`))
      rmSync(join(buildRoot, old), { recursive: true, force: true });
  }
  const work = `${out}.partial`;
  rmSync(work, { recursive: true, force: true });
  const at = { java: join(work, 'java'), main: join(work, 'main'), tests: join(work, 'tests') };
  const jars = unit.jars.join(':');

  const javac = run('javac', ['--release', '17', '-nowarn', '-d', at.java, ...java]);
  if (!javac.ok) {
    fail(`compile the stubs and expo-modules-core's interfaces (${unit.label})`, javac.output);
    return undefined;
  }
  const kotlin = ['-jvm-target', '17', '-no-reflect'];
  const main = run(kotlinc, [...kotlin, '-d', at.main, '-cp', `${at.java}:${jars}`, ...unit.main]);
  if (!main.ok) {
    fail(compiled, main.output);
    return undefined;
  }
  if (main.output.trim()) console.log(main.output.trim().replace(/^/gm, '      '));
  pass(compiled);
  const tests = run(kotlinc, [
    ...kotlin,
    '-d',
    at.tests,
    '-cp',
    `${at.main}:${at.java}:${jars}`,
    ...unit.tests,
  ]);
  if (!tests.ok) {
    fail(`compile the JVM checks of ${unit.what} (${unit.label})`, tests.output);
    return undefined;
  }
  writeFileSync(join(work, 'complete'), '');
  renameSync(work, out);
  return dirs;
}

function check(unit, kotlinc, java) {
  const dirs = compile(unit, kotlinc, java);
  if (!dirs) return;
  const classpath = [
    dirs.tests,
    dirs.main,
    dirs.java,
    ...unit.jars,
    join(compilerDir, 'lib', 'kotlin-stdlib.jar'),
  ];
  const r = run('java', ['-cp', classpath.join(':'), unit.mainClass, unit.name], {
    timeout: 300_000,
  });
  const lines = r.output.trimEnd().split('\n');
  const counts = /^(\d+) passed, (\d+) failed$/.exec(lines.at(-1) ?? '');
  console.log((counts ? lines.slice(0, -1) : lines).join('\n'));
  if (!counts) {
    fail(`run the JVM checks (${unit.label})`, 'the checks ended without their count line');
    return;
  }
  passed += Number(counts[1]);
  failed += Number(counts[2]);
  if (!r.ok && Number(counts[2]) === 0)
    fail(`run the JVM checks (${unit.label})`, 'exited non-zero');
}

// A module's shell: the Module subclass Expo's runtime drives, left to the Android build.
const isModuleShell = (file) =>
  /^import expo\.modules\.kotlin\.modules\.Module$/m.test(readFileSync(file, 'utf8'));

function toolsReady() {
  const wanted = reactNativeKotlinVersion();
  const compilerPackage = join(compilerDir, 'package.json');
  if (!existsSync(compilerPackage)) {
    fail(
      'find the Kotlin compiler',
      'scripts/native-check has no kotlin-compiler: run node scripts/ensure-deps.mjs --native-check',
    );
    return undefined;
  }
  const compilerVersion = JSON.parse(readFileSync(compilerPackage, 'utf8')).version;
  if (compilerVersion !== wanted) {
    fail(
      "use the Kotlin compiler at React Native's Kotlin version",
      `React Native builds with Kotlin ${wanted}; scripts/native-check pins kotlin-compiler ${compilerVersion}`,
    );
    return undefined;
  }
  for (const tool of ['java', 'javac']) {
    if (!run(tool, ['-version']).ok) {
      fail(
        `find ${tool}`,
        `no ${tool}: apt-get install default-jdk-headless (.ci/run installs it)`,
      );
      return undefined;
    }
  }
  return compilerVersion;
}

function main() {
  const compilerVersion = toolsReady();
  if (!compilerVersion) return;
  const missing = [...reactNativeSources, ...expoSources, expoContract].filter(
    (f) => !existsSync(f),
  );
  if (missing.length > 0) {
    fail(
      "find React Native's and Expo's sources",
      missing.map((f) => relative(root, f)).join('\n'),
    );
    return;
  }
  const moduleFiles = (name) => filesUnder(join(root, 'modules', name), '.kt');
  const shells = filesUnder(join(root, 'modules'), '.kt').filter(isModuleShell);
  const upiSources = moduleFiles('tavrelo-upi').filter((f) => !shells.includes(f));
  const networkSources = moduleFiles('tavrelo-network').filter((f) => !shells.includes(f));
  const stray = filesUnder(join(root, 'modules'), '.kt').filter(
    (f) => !shells.includes(f) && !upiSources.includes(f) && !networkSources.includes(f),
  );
  if (upiSources.length === 0 || networkSources.length === 0) {
    fail(
      'find the Kotlin sources of modules/tavrelo-upi and modules/tavrelo-network',
      'a module has no Kotlin sources',
    );
    return;
  }
  console.log(
    `Kotlin ${compilerVersion}; ${upiSources.length + networkSources.length + shells.length + stray.length} Kotlin files under modules/`,
  );
  for (const file of [...shells, ...stray]) {
    const why = shells.includes(file)
      ? "the module's shell; Expo's runtime drives it"
      : 'no JVM check runs it';
    console.log(`      type-checked only: ${relative(root, file)} (${why})`);
  }
  const java = [...filesUnder(join(here, 'stubs'), '.java'), ...expoSources];
  const testsOf = (unit) => [
    ...filesUnder(join(here, 'tests', 'common'), '.kt'),
    ...filesUnder(join(here, 'tests', unit), '.kt'),
  ];
  const kotlinc = join(compilerDir, 'bin', 'kotlinc');
  check(
    {
      name: 'upi',
      what: 'modules/tavrelo-upi',
      against: "expo-modules-core's activity results manager and registry",
      label: 'Android stand-ins',
      jars: [coroutinesJar],
      main: [...expoActivityResults, ...filesUnder(join(here, 'stubs'), '.kt'), ...upiSources],
      tests: testsOf('upi'),
      mainClass: 'app.tavrelo.nativecheck.UpiMainKt',
    },
    kotlinc,
    java,
  );
  for (const set of okHttpSets()) {
    check(
      {
        name: `okhttp-${set.version}`,
        what: 'modules/tavrelo-network',
        against: "React Native's and Expo's sources",
        label: set.label,
        jars: set.jars,
        main: [...reactNativeSources, ...networkSources],
        tests: testsOf('network'),
        mainClass: 'app.tavrelo.nativecheck.NetworkMainKt',
      },
      kotlinc,
      java,
    );
  }
}

mkdirSync(buildRoot, { recursive: true });
// every Kotlin file under modules/, in the background while the units compile and run
const reportTypeCheck = existsSync(join(compilerDir, 'bin', 'kotlinc'))
  ? startTypeCheck({
      root,
      buildRoot,
      kotlinc: join(compilerDir, 'bin', 'kotlinc'),
      compilerDigest: `${readFileSync(join(compilerDir, 'package.json'), 'utf8')}${run('java', ['-version']).output}`,
    })
  : undefined;
main();
if (reportTypeCheck) await reportTypeCheck(pass, fail);
if (passed + failed === 0) failed = 1;
if (process.env.NATIVE_SUMMARY_FILE) {
  writeFileSync(process.env.NATIVE_SUMMARY_FILE, JSON.stringify({ passed, failed }));
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
