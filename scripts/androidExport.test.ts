// The release builds export the Android bundle as the benchmark and the start-up test do.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ANDROID_EXPORT_ENV } from './androidExport';

const eas = JSON.parse(readFileSync(join(__dirname, '..', 'eas.json'), 'utf8')) as {
  build: Record<string, { env?: Record<string, string> }>;
};

describe('the Android export', () => {
  it('shakes unused exports out of the release bundle', () => {
    expect(ANDROID_EXPORT_ENV).toMatchObject({ EXPO_UNSTABLE_TREE_SHAKING: '1' });
  });

  it.each(['preview', 'production'])('is made the same way by the %s build', (profile) => {
    expect(eas.build[profile]?.env).toMatchObject(ANDROID_EXPORT_ENV);
  });
});
