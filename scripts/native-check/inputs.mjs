// Where the native check finds its inputs: the files under a folder, and jars of the local
// Maven cache (~/.m2, or MAVEN_REPOSITORY) and of Gradle's cache (~/.gradle, or
// GRADLE_USER_HOME), where a machine that built Android projects keeps them (OkHttp,
// Okio, kotlinx-coroutines).
import { existsSync, readdirSync, statSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';

/** The files under `dir` whose names end in `ext`, sorted; none when it does not exist. */
export function filesUnder(dir, ext) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((f) => join(dir, f))
    .filter((f) => f.endsWith(ext) && statSync(f).isFile())
    .sort();
}

export const mavenRepository = () =>
  process.env.MAVEN_REPOSITORY ?? join(homedir(), '.m2', 'repository');

export const gradleFiles = () =>
  join(process.env.GRADLE_USER_HOME ?? join(homedir(), '.gradle'), 'caches/modules-2/files-2.1');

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

// group/artifact/version/artifact-version.jar
function mavenJar(group, artifact, prefixes) {
  const dir = join(mavenRepository(), ...group.split('.'), artifact);
  const version = highestVersionDir(dir, prefixes);
  const jar = version && join(dir, version, `${artifact}-${version}.jar`);
  return jar && existsSync(jar) ? { version, jar, cache: 'local Maven cache' } : undefined;
}

// group/artifact/version/<hash>/artifact-version.jar
function gradleJar(group, artifact, prefixes) {
  const dir = join(gradleFiles(), group, artifact);
  const version = highestVersionDir(dir, prefixes);
  if (!version) return undefined;
  const jar = readdirSync(join(dir, version))
    .map((hash) => join(dir, version, hash, `${artifact}-${version}.jar`))
    .find((f) => existsSync(f));
  return jar && { version, jar, cache: "Gradle's cache" };
}

/**
 * The highest version of a jar whose version starts with one of `prefixes`, from the
 * local Maven cache or else Gradle's: { version, jar, cache }, or undefined.
 */
export function cachedJar(group, artifact, prefixes) {
  return mavenJar(group, artifact, prefixes) ?? gradleJar(group, artifact, prefixes);
}
