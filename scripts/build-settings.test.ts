import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEFAULTS, resolveBuildSettings } from '../build-settings';

const root = join(__dirname, '..');

describe('build settings', () => {
  it('takes the defaults for unset settings', () => {
    expect(resolveBuildSettings({})).toEqual(DEFAULTS);
    expect(resolveBuildSettings({ EXPO_PUBLIC_APP_KEY: '' }).EXPO_PUBLIC_APP_KEY).toBe(
      DEFAULTS.EXPO_PUBLIC_APP_KEY,
    );
  });

  it('keeps well-formed settings', () => {
    const env = {
      EXPO_PUBLIC_API_BASE_URL: 'https://api.example.test/v2/',
      EXPO_PUBLIC_APP_KEY: 'abcdefghijABCDEFGHIJabcdefghij',
      EXPO_PUBLIC_FALLBACK_UPI_ID: 'shop@bank',
    };
    expect(resolveBuildSettings(env)).toEqual(env);
  });

  it.each([
    ['EXPO_PUBLIC_API_BASE_URL', 'http://127.0.0.1:8787'],
    ['EXPO_PUBLIC_API_BASE_URL', 'not an address/'],
    ['EXPO_PUBLIC_APP_KEY', 'short'],
    ['EXPO_PUBLIC_APP_KEY', 'abcdefghijABCDEFGHIJabcdefghi1'],
    ['EXPO_PUBLIC_FALLBACK_UPI_ID', 'a b@upi'],
  ])('refuses a malformed %s (%s), naming it', (name, value) => {
    expect(() => resolveBuildSettings({ [name]: value })).toThrow(name);
  });

  it('reads no QR image service: the QR code is drawn by the app', () => {
    const settings = resolveBuildSettings({ EXPO_PUBLIC_QR_BASE_URL: 'ftp://qr.test/' });
    expect(settings).not.toHaveProperty('EXPO_PUBLIC_QR_BASE_URL');
  });

  it('keeps addresses written whole, with a path of their own', () => {
    const env = {
      EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8831/v2/a%20b%2F~%5E%7C%25/',
    };
    expect(resolveBuildSettings(env)).toMatchObject(env);
  });

  // The scheme and host in another case and the default port are the same address to
  // every HTTP layer: taken, and written back as the phone writes it.
  it.each<[string, string, string]>([
    ['EXPO_PUBLIC_API_BASE_URL', 'HTTP://127.0.0.1:8831/', 'http://127.0.0.1:8831/'],
    ['EXPO_PUBLIC_API_BASE_URL', 'http://127.0.0.1:80/', 'http://127.0.0.1/'],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://api.example.test:443/', 'https://api.example.test/'],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://API.Example.COM/V2/', 'https://api.example.com/V2/'],
  ])('takes %s %s as %s', (name, value, written) => {
    expect(resolveBuildSettings({ [name]: value })[name as 'EXPO_PUBLIC_API_BASE_URL']).toBe(
      written,
    );
  });

  // An address spelled otherwise than URL parsing writes it back: the answer's final
  // address would not match it and every request would fail as a redirect.
  it.each<[string, string, string]>([
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'http://127.1:8831/',
      'must be written as "http://127.0.0.1:8831/"',
    ],
    ['EXPO_PUBLIC_API_BASE_URL', 'http://127.0.0.1:8831/./', 'must be written as'],
    ['EXPO_PUBLIC_API_BASE_URL', 'http://127.0.0.1:8831/x/../', 'must be written as'],
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'http://127.0.0.1:8831/%7e/',
      'must be written as "http://127.0.0.1:8831/~/"',
    ],
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'http://127.0.0.1:8831/%41/',
      'must be written as "http://127.0.0.1:8831/A/"',
    ],
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'http://bücher.example/',
      'must be written as "http://xn--bcher-kva.example/"',
    ],
    ['EXPO_PUBLIC_API_BASE_URL', 'http://@127.0.0.1:8831/', 'must be written as'],
    // a trailing dot: the same name to DNS, another host to TLS and to the redirect check
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'https://api.example.com./',
      'must be written as "https://api.example.com/"',
    ],
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'HTTPS://API.EXAMPLE.COM.:443/',
      'must be written as "https://api.example.com/"',
    ],
    // OkHttp refuses port 0: every request would fail
    ['EXPO_PUBLIC_API_BASE_URL', 'https://api.example.com:0/', 'must name a port from 1 to 65535'],
    // OkHttp escapes what URL parsing leaves as it is
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'https://api.example.com/a^b/',
      'must be written as "https://api.example.com/a%5Eb/"',
    ],
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'https://api.example.com/a|b/',
      'must be written as "https://api.example.com/a%7Cb/"',
    ],
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'https://api.example.com/100%/',
      'must be written as "https://api.example.com/100%25/"',
    ],
    // OkHttp writes an IPv4-mapped IPv6 address as the IPv4 address
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'https://[::ffff:808:808]/',
      'must be written as "https://8.8.8.8/"',
    ],
    ['EXPO_PUBLIC_API_BASE_URL', 'http://127.0.0.1:8831/?a=/', 'must not carry a query'],
    ['EXPO_PUBLIC_API_BASE_URL', 'http://127.0.0.1:8831/?', 'must be an http(s) address'],
    ['EXPO_PUBLIC_API_BASE_URL', 'http://127.0.0.1:8831/#/', 'must not carry a query'],
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'http://u:p@127.0.0.1:8831/',
      'must not carry a query, a fragment or credentials',
    ],
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'http://u@127.0.0.1:8831/',
      'must not carry a query, a fragment or credentials',
    ],
  ])('refuses %s %s, naming it', (name, value, message) => {
    expect(() => resolveBuildSettings({ [name]: value })).toThrow(`${name} ${message}`);
  });
});

describe('release builds (APP_VARIANT=production)', () => {
  const RELEASE = {
    APP_VARIANT: 'production',
    EXPO_PUBLIC_API_BASE_URL: 'https://api.tavrelo.example.com/',
    EXPO_PUBLIC_APP_KEY: 'abcdefghijABCDEFGHIJabcdefghij',
  };

  it('keep https settings on public hosts with a key of their own', () => {
    expect(resolveBuildSettings(RELEASE)).toEqual({
      EXPO_PUBLIC_API_BASE_URL: RELEASE.EXPO_PUBLIC_API_BASE_URL,
      EXPO_PUBLIC_APP_KEY: RELEASE.EXPO_PUBLIC_APP_KEY,
      EXPO_PUBLIC_FALLBACK_UPI_ID: '',
    });
  });

  it.each(['operator.pay@okbank', 'Operator.Pay@OKBANK', 'tavrelo.pay@okbank', 'tavrelo@upi'])(
    'take the fallback payee they name, such as %s',
    (id) => {
      const env = { ...RELEASE, EXPO_PUBLIC_FALLBACK_UPI_ID: id };
      expect(resolveBuildSettings(env).EXPO_PUBLIC_FALLBACK_UPI_ID).toBe(id);
    },
  );

  it.each([
    ['an explicit :443', 'https://api.example.com:443/', 'https://api.example.com/'],
    ['upper case', 'HTTPS://API.EXAMPLE.COM/', 'https://api.example.com/'],
    [
      'a Unicode name in its punycode form',
      'https://xn--bcher-kva.com/',
      'https://xn--bcher-kva.com/',
    ],
  ])('take a public base address with %s, as the phone writes it', (_case, address, written) => {
    expect(
      resolveBuildSettings({ ...RELEASE, EXPO_PUBLIC_API_BASE_URL: address })
        .EXPO_PUBLIC_API_BASE_URL,
    ).toBe(written);
  });

  it('take a key of their own in any case', () => {
    const key = 'tavrelodevelopmentkeyabcdefghj';
    expect(resolveBuildSettings({ ...RELEASE, EXPO_PUBLIC_APP_KEY: key }).EXPO_PUBLIC_APP_KEY).toBe(
      key,
    );
  });

  it.each<[string, string, string]>([
    ...[
      DEFAULTS.EXPO_PUBLIC_FALLBACK_UPI_ID,
      'TAVRELO.PAY@UPI',
      'Tavrelo.Pay@upi',
      'tavrelo.pay@upi\u200b',
      '\u2060tavrelo.pay@upi',
      'tavrelo.\u00adpay@upi',
      '\uff54avrelo.pay@upi',
      'tavrelo.pay\ufe6bupi',
    ].map((id): [string, string, string] => [
      `the development UPI ID as ${JSON.stringify(id)}`,
      id,
      'must not be the development UPI ID in a release build',
    ]),
    [
      'an ID with a zero-width space',
      'operator.pay@okbank\u200b',
      'must be written as "operator.pay@okbank" (got "operator.pay@okbank\\u{200B}")',
    ],
    [
      'an ID in full-width letters',
      '\uff4fp@okbank',
      'must be written as "op@okbank" (got "\\u{FF4F}p@okbank")',
    ],
    ['a UPI ID that would change the link', 'pay@upi&am=1', 'must be a UPI ID without blanks'],
  ])('refuse %s as the fallback payee, naming it', (_name, value, message) => {
    expect(() => resolveBuildSettings({ ...RELEASE, EXPO_PUBLIC_FALLBACK_UPI_ID: value })).toThrow(
      `EXPO_PUBLIC_FALLBACK_UPI_ID ${message}`,
    );
  });

  it.each<[string, Record<string, string | undefined>, string]>([
    [
      'nothing set',
      {
        EXPO_PUBLIC_API_BASE_URL: undefined,
        EXPO_PUBLIC_APP_KEY: undefined,
      },
      'EXPO_PUBLIC_API_BASE_URL must be set',
    ],
    [
      'the base address unset',
      { EXPO_PUBLIC_API_BASE_URL: undefined },
      'EXPO_PUBLIC_API_BASE_URL must be set',
    ],
    [
      'the base address empty',
      { EXPO_PUBLIC_API_BASE_URL: '' },
      'EXPO_PUBLIC_API_BASE_URL must be set',
    ],
    [
      'an http base address',
      { EXPO_PUBLIC_API_BASE_URL: 'http://api.tavrelo.example.com/' },
      'EXPO_PUBLIC_API_BASE_URL must be an https address',
    ],
    ...[
      'https://127.0.0.1:8787/',
      'https://localhost/',
      'https://app.localhost/',
      'https://10.0.2.2/',
      'https://172.20.1.5/',
      'https://192.168.1.20:8787/',
      'https://169.254.10.1/',
      'https://0.0.0.0/',
      'https://100.64.0.1/',
      'https://0x7f.1/',
      'https://2130706433/',
      'https://[::1]/',
      'https://[::ffff:127.0.0.1]/',
      'https://[fd12:3456::1]/',
      'https://[fe80::1]/',
      'https://[febf::1]/',
      'https://[fec0::1]/',
      'https://[feff::1]/',
      'https://[fc00::1]/',
      'https://[::]/',
      'https://[0:0:0:0:0:0:0:1]/',
      'https://[::7f00:1]/',
      'https://[::ffff:7f00:1]/',
      'https://[::ffff:a00:1]/',
      'https://[::ffff:c0a8:1]/',
      'https://localhost./',
      'https://app.localhost../',
      'https://127.0.0.1./',
      'https://127.1/',
      // the hosts file's names of this machine, and every name under them
      'https://ip6-localhost/',
      'https://ip6-loopback/',
      'https://localhost6/',
      'https://localhost.localdomain/',
      'https://localhost6.localdomain6/',
      'https://api.localdomain/',
      'https://IP6-LOCALHOST./',
      // NAT64 (well-known and local-use prefixes) and 6to4 forms of local IPv4 addresses
      'https://[64:ff9b::7f00:1]/',
      'https://[64:ff9b::127.0.0.1]/',
      'https://[64:ff9b::a00:1]/',
      'https://[64:ff9b::c0a8:101]/',
      'https://[64:ff9b::a9fe:a9fe]/',
      'https://[64:ff9b:1::7f00:1]/',
      'https://[64:ff9b:1:7f00:1::]/',
      'https://[64:ff9b:1::808:808]/',
      'https://[2002:7f00:1::]/',
      'https://[2002:a00:1::1]/',
      'https://[2002:c0a8:1:1::1]/',
      'https://[2002:ac10::]/',
    ].map((address): [string, Record<string, string>, string] => [
      `a base address on ${address}`,
      { EXPO_PUBLIC_API_BASE_URL: address },
      'EXPO_PUBLIC_API_BASE_URL must not name a loopback or private host',
    ]),
    ...[
      // single labels, and names under domains for testing, examples and local networks
      'https://api/',
      'https://tavrelo./',
      'https://api.internal/',
      'https://router.lan/',
      'https://phone.local/',
      'https://nas.home.arpa/',
      'https://api.test/',
      'https://api.example/',
      'https://API.EXAMPLE/',
      'https://api.invalid/',
      'https://tavrelo.onion/',
      'https://api.alt/',
      // IPv4 protocol assignments, documentation, benchmarking, multicast, broadcast, 240/4
      'https://192.0.0.8/',
      'https://192.0.2.1/',
      'https://198.51.100.7/',
      'https://203.0.113.9/',
      'https://198.18.0.1/',
      'https://198.19.255.1/',
      'https://224.0.0.1/',
      'https://239.255.255.250/',
      'https://255.255.255.255/',
      'https://240.0.0.1/',
      // IPv6 documentation, multicast, discard, and reserved IPv4 addresses carried
      'https://[2001:db8::1]/',
      'https://[3fff::1]/',
      'https://[ff02::1]/',
      'https://[ff0e::1]/',
      'https://[100::1]/',
      'https://[::ffff:0:808:808]/',
      'https://[64:ff9b::c000:201]/',
      'https://[2002:e000:1::]/',
    ].map((address): [string, Record<string, string>, string] => [
      `a base address on ${address}`,
      { EXPO_PUBLIC_API_BASE_URL: address },
      `EXPO_PUBLIC_API_BASE_URL must name a host on the public Internet in a release build (got "${address}"), by the full public name of the service, such as "https://api.example.com/"`,
    ]),
    ...['https://[::ffff:0:7f00:1]/', 'https://[::ffff:0:a00:1]/'].map(
      (address): [string, Record<string, string>, string] => [
        `a base address on ${address}`,
        { EXPO_PUBLIC_API_BASE_URL: address },
        'EXPO_PUBLIC_API_BASE_URL must not name a loopback or private host',
      ],
    ),
    ['the app key unset', { EXPO_PUBLIC_APP_KEY: undefined }, 'EXPO_PUBLIC_APP_KEY must be set'],
    ...[
      DEFAULTS.EXPO_PUBLIC_APP_KEY,
      DEFAULTS.EXPO_PUBLIC_APP_KEY.toLowerCase(),
      DEFAULTS.EXPO_PUBLIC_APP_KEY.toUpperCase(),
    ].map((key): [string, Record<string, string>, string] => [
      `the development key as ${key}`,
      { EXPO_PUBLIC_APP_KEY: key },
      'EXPO_PUBLIC_APP_KEY must not be the development key in a release build',
    ]),
  ])('fail with %s, naming the setting', (_name, change, message) => {
    expect(() => resolveBuildSettings({ ...RELEASE, ...change })).toThrow(message);
  });

  it.each([
    'https://api.tavrelo.example.com/',
    'https://api.example.com/',
    'https://172.32.0.1/',
    'https://11.0.0.1/',
    'https://localhost.tavrelo.example.com/',
    'https://[2001:4860::8888]/',
    'https://xn--bcher-kva.com/',
    'https://api.example.co.in/',
    'https://testing.example.com/',
    'https://api.local.example.com/',
    'https://192.0.1.1/',
    'https://198.20.0.1/',
    'https://223.255.255.254/',
    'https://[2001:db9::1]/',
    'https://[fe00::1]/',
    'https://[100:0:0:1::1]/',
    'https://[3fff:1000::1]/',
    'https://[::808:808]/',
    'https://[fbff::1]/',
    'https://[fe7f::1]/',
    'https://[64:ff9b::808:808]/',
    'https://[2002:808:808::1]/',
    'https://[64:ff9c::7f00:1]/',
    'https://[2003:7f00:1::]/',
    'https://localdomain.example.com/',
    'https://ip6-localhost.example.com/',
  ])('take a public host such as %s', (address) => {
    expect(
      resolveBuildSettings({ ...RELEASE, EXPO_PUBLIC_API_BASE_URL: address })
        .EXPO_PUBLIC_API_BASE_URL,
    ).toBe(address);
  });

  it('refuse a base address with a query, naming it', () => {
    expect(() =>
      resolveBuildSettings({
        ...RELEASE,
        EXPO_PUBLIC_API_BASE_URL: 'https://api.tavrelo.example.com/?v=/',
      }),
    ).toThrow('EXPO_PUBLIC_API_BASE_URL must not carry a query');
  });

  it.each([undefined, '', 'development'])(
    'are not made with APP_VARIANT %j: the development defaults hold',
    (variant) => {
      expect(resolveBuildSettings({ APP_VARIANT: variant })).toEqual(DEFAULTS);
    },
  );

  it('refuses an APP_VARIANT it does not know, naming it', () => {
    expect(() => resolveBuildSettings({ ...RELEASE, APP_VARIANT: 'prod' })).toThrow(
      'APP_VARIANT must be',
    );
  });
});

describe('the build profiles (eas.json)', () => {
  const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));

  it('make a development client, an installable APK and an app bundle', () => {
    expect(Object.keys(eas.build)).toEqual(['development', 'preview', 'production']);
    expect(eas.build.development).toMatchObject({ developmentClient: true });
    expect(eas.build.preview.android.buildType).toBe('apk');
    expect(eas.build.production.android.buildType).toBe('app-bundle');
  });

  it.each(['preview', 'production'])('%s builds are release builds', (profile) => {
    expect(eas.build[profile].env.APP_VARIANT).toBe('production');
    expect(eas.build[profile].developmentClient).toBeUndefined();
  });

  it('the development client is no release build', () => {
    expect(eas.build.development.env?.APP_VARIANT).toBeUndefined();
  });

  it('a profile that makes a development client has expo-dev-client to make it from', () => {
    const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
    const clients = Object.keys(eas.build).filter((p) => eas.build[p].developmentClient);
    expect(clients).toEqual(['development']);
    expect(Object.keys(pkg.dependencies)).toContain('expo-dev-client');
  });
});

describe('the app configuration of a release build', () => {
  const config = (env: Record<string, string>) =>
    spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
      cwd: root,
      // the tests' own settings hold the development payee, which a release refuses
      env: { ...process.env, CI: '1', EXPO_PUBLIC_FALLBACK_UPI_ID: '', ...env },
      encoding: 'utf8',
    });
  const RELEASE = {
    APP_VARIANT: 'production',
    EXPO_PUBLIC_API_BASE_URL: 'https://api.tavrelo.example.com/',
    EXPO_PUBLIC_APP_KEY: 'abcdefghijABCDEFGHIJabcdefghij',
  };

  it('fails naming the base address when it is http', () => {
    const run = config({ ...RELEASE, EXPO_PUBLIC_API_BASE_URL: 'http://api.tavrelo.example.com/' });
    expect(run.status).not.toBe(0);
    expect(run.stderr + run.stdout).toContain(
      'EXPO_PUBLIC_API_BASE_URL must be an https address in a release build',
    );
  }, 60000);

  it('fails naming the base address when it is not written whole', () => {
    const run = config({
      ...RELEASE,
      EXPO_PUBLIC_API_BASE_URL: 'https://api.tavrelo.example.com/./',
    });
    expect(run.status).not.toBe(0);
    expect(run.stderr + run.stdout).toContain(
      'EXPO_PUBLIC_API_BASE_URL must be written as "https://api.tavrelo.example.com/"',
    );
  }, 60000);

  it('passes with https settings and a key of its own', () => {
    const run = config(RELEASE);
    expect(run.status).toBe(0);
    expect(JSON.parse(run.stdout)).toMatchObject({ slug: 'tavrelo' });
  }, 60000);

  it('fails naming the fallback payee when it is the development one', () => {
    const run = config({ ...RELEASE, EXPO_PUBLIC_FALLBACK_UPI_ID: 'tavrelo.pay@upi' });
    expect(run.status).not.toBe(0);
    expect(run.stderr + run.stdout).toContain(
      'EXPO_PUBLIC_FALLBACK_UPI_ID must not be the development UPI ID in a release build',
    );
  }, 60000);
});
