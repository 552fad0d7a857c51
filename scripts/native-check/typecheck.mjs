// The type-check of every Kotlin file under modules/ (found afresh on each run), with
// JetBrains' compiler over expo-modules-core's own sources (main and withoutCompose, as
// its Gradle build takes them without Compose), React Native's Android sources,
// kotlinx-coroutines, OkHttp and Okio from the local Maven cache or Gradle's, and
// stand-ins for the android.* and androidx.* types alone (stubs/android, stubs/androidx).
//
// Expo's and React Native's sources do not compile here (they need the Android SDK,
// fbjni, Fresco...): their own diagnostics are dropped, and a declaration of theirs the
// compiler cannot resolve is never an error in the app's files. What counts are the
// diagnostics in the app's files: an error there fails the check, a warning is shown.
// So that the check cannot pass by seeing nothing, the same compiler run takes a module
// of ours written against the same APIs (typecheck/SeedModule.kt) once as it stands,
// which must give no diagnostic, and once per mistake below with that one mistake
// seeded, which must give errors on its line and nowhere else.
//
// The compiler's output is kept under build/native-check/typecheck-<hash of the inputs>:
// a run with the same inputs reads it back instead of compiling.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  closeSync,
  cpSync,
  existsSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { cachedJar, filesUnder, gradleFiles, mavenRepository } from './inputs.mjs';

const here = dirname(fileURLToPath(import.meta.url));

const SEED_MODULE = join(here, 'typecheck', 'SeedModule.kt');

// Each mistake: the text of the seed module it replaces, its replacement, and the text of
// the line the compiler must report it on when that is not the replaced line.
const SEEDED_MISTAKES = [
  {
    name: 'a DSL function Expo does not have',
    find: 'AsyncFunction("start")',
    replace: 'AsyncFunctions("start")',
  },
  {
    name: 'Queues.Main for Queues.MAIN',
    find: '.runOnQueue(Queues.MAIN)',
    replace: '.runOnQueue(Queues.Main)',
  },
  {
    name: 'a missing import',
    find: 'import expo.modules.kotlin.functions.Queues\n',
    replace: '',
    at: '.runOnQueue(Queues.MAIN)',
  },
  { name: "a number for the module's name", find: 'Name("TavreloSeed")', replace: 'Name(42)' },
  {
    name: 'a suspend call outside Coroutine',
    find: '(AsyncFunction("start") Coroutine { link: String ->',
    replace: '(AsyncFunction("start") { link: String ->',
    at: 'val outcome = launcher.launch(SeedInput(link))',
  },
  {
    name: 'a CodedException constructor Expo does not have',
    find: 'CodedException("ERR_SEED_BUSY", "A seed is already out", null)',
    replace: 'CodedException("ERR_SEED_BUSY", "A seed is already out", null, 1)',
  },
  {
    name: 'an exception class Expo does not have',
    find: 'Exceptions.ReactContextLost()',
    replace: 'Exceptions.ReactContextGone()',
  },
  {
    name: 'a field the app context does not have',
    find: 'appContext.reactContext',
    replace: 'appContext.reactCtx',
  },
  {
    name: 'a result callback of the wrong arity',
    find: '{ _, _ -> busy = false }',
    replace: '{ _ -> busy = false }',
  },
  {
    name: 'a field the outcome does not have',
    find: '"resultCode" to outcome.resultCode',
    replace: '"resultCode" to outcome.code',
  },
  {
    name: "a text for React Native's cache size",
    find: 'createClientBuilder(context, 0)',
    replace: 'createClientBuilder(context, "0")',
  },
  {
    name: 'an OkHttp time-out without its unit',
    find: '.connectTimeout(5, TimeUnit.SECONDS)',
    replace: '.connectTimeout(5)',
  },
  {
    name: 'a listener overriding onCreate with another parameter type',
    find: 'override fun onCreate(application: Application)',
    replace: 'override fun onCreate(application: Intent)',
  },
  {
    name: 'an Android query without its flags',
    find: 'queryIntentActivities(Intent(Intent.ACTION_VIEW), 0)',
    replace: 'queryIntentActivities(Intent(Intent.ACTION_VIEW))',
  },
];

/** The seed module with one mistake (or none), in a package of its own, and where it shows. */
function seededCopy(source, index, mistake) {
  const own = source.replace(/^package app\.tavrelo\.seed$/m, `package app.tavrelo.seed.s${index}`);
  if (!mistake) return { text: own, line: undefined };
  if (own.split(mistake.find).length !== 2) {
    throw new Error(`the seed module holds "${mistake.find}" not exactly once`);
  }
  const text = own.replace(mistake.find, mistake.replace);
  const at = mistake.at ?? mistake.replace;
  const offset = text.indexOf(at === '' ? mistake.find : at);
  if (offset < 0) throw new Error(`the seeded module has no "${at}"`);
  return { text, line: text.slice(0, offset).split('\n').length };
}

// path:line:column: severity: message, as kotlinc writes a diagnostic (the path as it
// was given, or relative to the working folder)
const DIAGNOSTIC = /^([^:\s][^:]*\.(?:kt|java)):(\d+):(\d+): (error|warning): (.*)$/;

function readDiagnostics(root, output) {
  const lines = output.split('\n');
  const diagnostics = [];
  const others = [];
  lines.forEach((text, i) => {
    const m = DIAGNOSTIC.exec(text);
    if (m) {
      // kotlinc follows a diagnostic with the source line and a caret under the place
      const excerpt = lines.slice(i + 1, i + 3).join('\n');
      const file = resolve(root, m[1]);
      const where = `${relative(root, file)}:${m[2]}:${m[3]}: ${m[4]}: ${m[5]}`;
      diagnostics.push({ file, line: Number(m[2]), severity: m[4], where, excerpt });
    } else if (/^(error|exception|warning): /.test(text)) {
      others.push(text);
    }
  });
  return { diagnostics, others };
}

function inputHash(parts) {
  const hash = createHash('sha256');
  for (const part of parts) {
    if (typeof part === 'string' && existsSync(part) && statSync(part).isFile()) {
      hash.update(`${part}\0`).update(readFileSync(part));
    } else {
      hash.update(`${part}\0`);
    }
  }
  return hash.digest('hex').slice(0, 16);
}

/**
 * Starts the type-check in the background (its output goes to a file, so the compiler
 * never waits on this process) and returns a function that waits for it and reports.
 * `report` takes pass(name) and fail(name, why), as run.mjs counts them.
 */
export function startTypeCheck({ root, buildRoot, kotlinc, compilerDigest }) {
  const expo = join(root, 'node_modules/expo-modules-core/android/src');
  const sourceRoots = [
    join(expo, 'main/java'),
    join(expo, 'withoutCompose'),
    join(root, 'node_modules/react-native/ReactAndroid/src/main/java'),
  ];
  const jars = [
    cachedJar('org.jetbrains.kotlinx', 'kotlinx-coroutines-core-jvm', ['1.']),
    cachedJar('com.squareup.okhttp3', 'okhttp', ['4.']),
    cachedJar('com.squareup.okio', 'okio-jvm', ['2.', '3.']),
  ];
  const projectFiles = filesUnder(join(root, 'modules'), '.kt');
  const what = `the ${projectFiles.length} Kotlin files under modules/`;
  const skipped = (why) => (pass, fail) => {
    if (why.startsWith('SKIPPED')) console.log(why);
    else fail(`type-check ${what}`, why);
  };
  if (jars.some((j) => !j)) {
    return skipped(
      `SKIPPED  the type-check of ${what}: no kotlinx-coroutines 1, OkHttp 4 and Okio 2/3 ` +
        `in ${mavenRepository()} or ${gradleFiles()}`,
    );
  }
  const missing = sourceRoots.filter((d) => !existsSync(d));
  if (missing.length > 0) {
    return skipped(`no ${missing.map((d) => relative(root, d)).join(', ')}`);
  }

  const standIns = ['android', 'androidx'].flatMap((d) =>
    filesUnder(join(here, 'stubs', d), '.java'),
  );
  const seedSource = readFileSync(SEED_MODULE, 'utf8');
  const librarySources = sourceRoots.flatMap((d) => [
    ...filesUnder(d, '.kt'),
    ...filesUnder(d, '.java'),
  ]);
  const key = inputHash([
    compilerDigest,
    ...jars.map((j) => `${j.jar}\0${statSync(j.jar).size}`),
    ...librarySources,
    ...standIns,
    ...projectFiles,
    SEED_MODULE,
    JSON.stringify(SEEDED_MISTAKES),
  ]);
  const work = join(buildRoot, `typecheck-${key}`);
  const log = join(work, 'kotlinc.log');
  const seedsDir = join(work, 'seeds');
  const copies = [undefined, ...SEEDED_MISTAKES].map((mistake, i) => {
    const copy = seededCopy(seedSource, i, mistake);
    return { ...copy, mistake, file: join(seedsDir, `s${i}`, 'SeedModule.kt') };
  });

  let finished;
  if (existsSync(join(work, 'complete'))) {
    finished = Promise.resolve({ cached: true });
  } else {
    for (const old of existsSync(buildRoot) ? readdirSync(buildRoot) : []) {
      if (old.startsWith('typecheck-'))
        rmSync(join(buildRoot, old), { recursive: true, force: true });
    }
    const partial = `${work}.partial`;
    rmSync(partial, { recursive: true, force: true });
    for (const d of ['android', 'androidx']) {
      cpSync(join(here, 'stubs', d), join(partial, 'stand-ins', d), { recursive: true });
    }
    for (const copy of copies) {
      const file = join(partial, relative(work, copy.file));
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, copy.text);
    }
    const output = openSync(join(partial, 'kotlinc.log'), 'w');
    // -d into the folder: the libraries' errors stop kotlinc before it writes a class
    const args = [
      '-jvm-target',
      '17',
      '-no-reflect',
      '-d',
      join(partial, 'classes'),
      '-cp',
      jars.map((j) => j.jar).join(':'),
      ...sourceRoots,
      join(partial, 'stand-ins'),
      ...projectFiles,
      join(partial, 'seeds'),
    ];
    finished = new Promise((resolve) => {
      const child = spawn(kotlinc, args, { cwd: root, stdio: ['ignore', output, output] });
      closeSync(output);
      child.on('error', (e) => resolve({ error: e.message }));
      child.on('close', () => {
        const text = readFileSync(join(partial, 'kotlinc.log'), 'utf8');
        // the compiler's paths of the seeds are those of the folder it was given
        const moved = text.split(partial).join(work);
        writeFileSync(
          join(partial, 'kotlinc.log'),
          moved.split(relative(root, partial)).join(relative(root, work)),
        );
        writeFileSync(join(partial, 'complete'), '');
        rmSync(work, { recursive: true, force: true });
        renameSync(partial, work);
        resolve({ cached: false });
      });
    });
  }

  return async (pass, fail) => {
    const run = await finished;
    if (run.error) {
      fail(`type-check ${what}`, `kotlinc did not start: ${run.error}`);
      return;
    }
    const { diagnostics, others } = readDiagnostics(root, readFileSync(log, 'utf8'));
    if (others.length > 0 || diagnostics.length === 0) {
      // the compiler failed as a whole (a crash, a missing file): nothing was checked
      rmSync(join(work, 'complete'), { force: true });
      fail(`type-check ${what}`, others.join('\n') || 'kotlinc reported nothing at all');
      return;
    }
    reportProject({ what, projectFiles, diagnostics, cached: run.cached }, pass, fail);
    reportSeeds({ copies, diagnostics }, pass, fail);
  };
}

function reportProject({ what, projectFiles, diagnostics, cached }, pass, fail) {
  const inProject = diagnostics.filter((d) => projectFiles.includes(d.file));
  const shown = (d) => `${d.where}\n${d.excerpt}`;
  const errors = inProject.filter((d) => d.severity === 'error');
  const name =
    `type-check ${what} against expo-modules-core's and React Native's sources ` +
    `(Android stand-ins)${cached ? ' (unchanged)' : ''}`;
  if (errors.length > 0) {
    fail(name, errors.map(shown).join('\n'));
  } else {
    pass(name);
  }
  for (const warning of inProject.filter((d) => d.severity === 'warning')) {
    console.log(shown(warning).replace(/^/gm, '      '));
  }
}

function reportSeeds({ copies, diagnostics }, pass, fail) {
  for (const copy of copies) {
    const found = diagnostics.filter((d) => d.file === copy.file);
    const listed = found.map((d) => d.where).join('\n');
    if (!copy.mistake) {
      const name = 'the type-check reports nothing in the seed module as written';
      if (found.length === 0) pass(name);
      else fail(name, listed);
      continue;
    }
    const name = `the type-check reports a seeded mistake at its line ${copy.line}: ${copy.mistake.name}`;
    // a mistake may also leave a type unknown further on: those errors are let be
    const onLine = found.filter((d) => d.severity === 'error' && d.line === copy.line);
    if (onLine.length > 0) pass(name);
    else fail(name, listed || 'no diagnostic at all');
  }
}
