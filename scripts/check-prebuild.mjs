// Generates the native projects as a store build would (`expo prebuild` in a scratch copy of the
// project, offline) and checks what a store looks at: the Android permissions and verified app link,
// the iOS associated domains, privacy manifest and Face ID text, and that the icons and the launch
// screen are the app's own. Writes .reports/prebuild.json with the checks passed and failed.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import plistModule from '@expo/plist';
import { root } from './lib.mjs';

/**
 * Depending on how Node wraps the CommonJS module, parse sits on the default export's own default
 * or on the export itself.
 */
const plist = plistModule.default ?? plistModule;

// Not the default, so the checks see the build-time setting reach both projects.
const SHARE_LINK = 'https://careers.example.net/open-jobs';
/**
 * HOST and PATH are the two parts of SHARE_LINK and must change together with it, since the checks
 * look for them in the generated files.
 */
const HOST = 'careers.example.net';
const PATH = '/open-jobs';
const UNWANTED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
// The biometric unlock needs these; they are asked, never removed.
const BIOMETRIC = ['android.permission.USE_BIOMETRIC', 'android.permission.USE_FINGERPRINT'];
const FACE_ID_TEXT = 'Unlock Orlavo Healthcare Jobs with Face ID.';
/**
 * The same colour as #0A6E8A in the colors.xml check below: 0A is 10, 6E is 110 and 8A is 138.
 */
const TEAL = [10, 110, 138];
const WHITE = [255, 255, 255];

/** Width, height, channels and pixel rows of an 8-bit, non-interlaced RGB or RGBA PNG. */
function decodePng(buf) {
  // The first 8 bytes are the PNG signature, which is skipped without being compared.
  let pos = 8;
  let head;
  const data = [];
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const type = buf.toString('latin1', pos + 4, pos + 8);
    const body = buf.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') head = body;
    // The IDAT chunks are slices of one zlib stream, so they are collected and joined before
    // inflating; one slice cannot be inflated alone.
    if (type === 'IDAT') data.push(body);
    // Beside its body a chunk has 12 bytes: length, type and a checksum, 4 each. IHDR with its
    // 13-byte body starts at 8, so the next chunk starts at 33. The checksum is not verified.
    pos += 12 + len;
  }
  const width = head.readUInt32BE(0);
  const height = head.readUInt32BE(4);
  // IHDR byte 8 is the bit depth, byte 9 the colour type (2 is RGB, 6 is RGBA) and byte 12 the
  // interlacing. Anything else would be unpacked wrongly below, so it throws, which the
  // surrounding check records as a failure.
  if (head[8] !== 8 || head[12] !== 0 || (head[9] !== 2 && head[9] !== 6))
    throw new Error('only 8-bit non-interlaced RGB(A) images are read here');
  const channels = head[9] === 6 ? 4 : 3;
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const px = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    // Each row is preceded by one filter byte, hence the stride + 1. An RGB image 1024 wide has a
    // stride of 3072, so its rows start 3073 bytes apart in raw.
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (stride + 1) + 1 + i];
      // a, b and c are the bytes to the left, above and above left, one whole pixel away, and 0
      // outside the image. They are read from px, the decoded output, so rows must be decoded from
      // the top and bytes from the left.
      const a = i >= channels ? px[y * stride + i - channels] : 0;
      const b = y > 0 ? px[(y - 1) * stride + i] : 0;
      const c = y > 0 && i >= channels ? px[(y - 1) * stride + i - channels] : 0;
      const p = a + b - c;
      // Paeth picks the neighbour nearest to a + b - c, with ties going to a, then b. With a 10, b
      // 20 and c 15 the estimate is 15, so c is taken.
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      // The filter byte picks the prediction: none, left, above, their average or Paeth. The sum
      // wraps at 256, as the format requires: 200 + 100 gives 44.
      const pred = [0, a, b, (a + b) >> 1, paeth][filter];
      px[y * stride + i] = (x + pred) & 0xff;
    }
  }
  // fx and fy are fractions of the width and height from 0 to 1, so probes do not depend on the
  // image size. In a 1024-pixel image 0.5 is pixel 511 and 0.05 is pixel 51.
  const at = (fx, fy) => {
    const o = Math.floor(fy * (height - 1)) * stride + Math.floor(fx * (width - 1)) * channels;
    return [...px.subarray(o, o + channels)];
  };
  return { width, height, channels, at };
}

/**
 * Allows a difference of 8 per channel, so 138 accepts 130 to 146. Only the channels in want are
 * compared: an RGB colour against an RGBA pixel leaves alpha out.
 */
const near = (got, want) => want.every((v, i) => Math.abs(got[i] - v) <= 8);

const checks = [];
/**
 * A check passes only when fn returns exactly true; a returned string becomes the reason shown.
 * That is why the callbacks below end in `condition || text`. A throw, for instance from a missing
 * file, is recorded as a failure, so the remaining checks still run.
 */
function check(name, fn) {
  let ok = false;
  let why = '';
  try {
    const r = fn();
    ok = r === true;
    if (!ok) why = typeof r === 'string' ? r : 'not as expected';
  } catch (e) {
    why = e instanceof Error ? e.message : String(e);
  }
  checks.push({ name, ok, why });
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}${ok ? '' : `: ${why}`}`);
}

/**
 * The --clean prebuild works in a temporary folder, so it does not touch native folders in the
 * project itself.
 */
const scratch = mkdtempSync(join(tmpdir(), 'orlavo-prebuild-'));
const started = Date.now();
try {
  for (const f of ['app.json', 'package.json', 'plugins', 'assets'])
    cpSync(join(root, f), join(scratch, f), { recursive: true });
  // Linked rather than copied: the config plugins and templates must resolve, and a copy of all
  // dependencies would be slow.
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'));
  const r = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: scratch,
    stdio: 'inherit',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
      EXPO_PUBLIC_SHARE_LINK: SHARE_LINK,
    },
  });
  // A failed prebuild does not stop the script; the checks after it then report what is missing.
  check('expo prebuild runs offline', () => r.status === 0 || `exited with ${r.status}`);

  const android = join(scratch, 'android', 'app', 'src', 'main');
  const res = join(android, 'res');
  const ios = join(scratch, 'ios', 'OrlavoHealthCare');
  const read = (...p) => readFileSync(join(...p), 'utf8');
  const readPlist = (...p) => plist.parse(read(...p));

  // This read is outside check(), where a throw would end the script before the report is written.
  // An absent manifest therefore reads as empty text, and the manifest checks fail one by one.
  const manifest = existsSync(join(android, 'AndroidManifest.xml'))
    ? read(android, 'AndroidManifest.xml')
    : '';
  // A permission marked tools:node="remove" is still a uses-permission element, but it tells the
  // manifest merger to drop it. It must not be counted among those asked.
  const permissions = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((m) => ({
    name: /android:name="([^"]+)"/.exec(m[0])?.[1],
    removed: /tools:node="remove"/.test(m[0]),
  }));
  const asked = permissions.filter((p) => !p.removed).map((p) => p.name);
  console.log(`Android permissions asked: ${asked.join(', ') || 'none'}`);
  console.log(
    `Android permissions removed from the libraries' manifests: ${permissions
      .filter((p) => p.removed)
      .map((p) => p.name)
      .join(', ')}`,
  );
  // Absence is not enough: a library's manifest could still bring the permission in when merged,
  // so the explicit removal entry is required.
  for (const name of UNWANTED)
    check(`the Android manifest removes ${name.split('.').pop()}`, () =>
      permissions.some((p) => p.name === name && p.removed) && !asked.includes(name)
        ? true
        : `asked: ${asked}`,
    );

  for (const name of BIOMETRIC)
    check(`the Android manifest asks ${name.split('.').pop()} for the biometric unlock`, () =>
      asked.includes(name) ? true : `asked: ${asked}`,
    );

  check(`a verified https app link opens ${HOST}${PATH} and below it`, () => {
    // The lazy body match stops at the first closing tag, so attributes of one filter are not
    // mixed with those of the next.
    const filters = [...manifest.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)];
    const f = filters.find((m) => /android:autoVerify="true"/.test(m[1]));
    if (!f) return 'no intent filter with autoVerify';
    const body = f[2];
    const data = [...body.matchAll(/<data\b[^>]*>/g)].map((m) => m[0]);
    // Scheme, host and path must stand on the same data element; spread over several elements they
    // do not count here.
    const has = (attr) =>
      data.some(
        (d) =>
          d.includes('android:scheme="https"') && d.includes(`android:host="${HOST}"`) && d.includes(attr),
      );
    // The exact path and the prefix with its slash go together: /open-jobs and /open-jobs/5 open
    // the app, while /open-jobs-old does not. On failure the filter's body is the reason shown.
    return (
      (body.includes('android.intent.action.VIEW') &&
        body.includes('android.intent.category.BROWSABLE') &&
        body.includes('android.intent.category.DEFAULT') &&
        has(`android:path="${PATH}"`) &&
        has(`android:pathPrefix="${PATH}/"`)) ||
      body
    );
  });

  check(`the iOS entitlements hold applinks:${HOST}`, () => {
    const e = readPlist(ios, 'OrlavoHealthCare.entitlements');
    const domains = e['com.apple.developer.associated-domains'] ?? [];
    return domains.includes(`applinks:${HOST}`) || JSON.stringify(domains);
  });

  check('the privacy manifest declares each required-reason API with its reason', () => {
    const p = readPlist(ios, 'PrivacyInfo.xcprivacy');
    const reasons = Object.fromEntries(
      (p.NSPrivacyAccessedAPITypes ?? []).map((t) => [
        t.NSPrivacyAccessedAPIType,
        t.NSPrivacyAccessedAPITypeReasons,
      ]),
    );
    const want = {
      NSPrivacyAccessedAPICategoryUserDefaults: 'CA92.1',
      NSPrivacyAccessedAPICategoryFileTimestamp: 'C617.1',
      NSPrivacyAccessedAPICategorySystemBootTime: '35F9.1',
      NSPrivacyAccessedAPICategoryDiskSpace: 'E174.1',
    };
    // Each API needs at least the wanted reason; further reasons and further APIs are accepted.
    const missing = Object.entries(want).filter(([api, reason]) => !reasons[api]?.includes(reason));
    return missing.length === 0 || `missing ${JSON.stringify(missing)}`;
  });

  check(
    'the privacy manifest declares e-mail, name, phone and résumé: linked, app functionality, no tracking',
    () => {
      const p = readPlist(ios, 'PrivacyInfo.xcprivacy');
      // Strict comparison, so a manifest that leaves the key out fails as well.
      if (p.NSPrivacyTracking !== false) return 'NSPrivacyTracking is not false';
      const types = p.NSPrivacyCollectedDataTypes ?? [];
      const wrong = [
        'NSPrivacyCollectedDataTypeEmailAddress',
        'NSPrivacyCollectedDataTypeName',
        'NSPrivacyCollectedDataTypePhoneNumber',
        'NSPrivacyCollectedDataTypeOtherUserContent',
      ].filter((type) => {
        const t = types.find((x) => x.NSPrivacyCollectedDataType === type);
        // A type that is not declared at all ends up in wrong too, as t is then undefined.
        // Comparing the purposes as JSON text demands exactly one purpose, with nothing added.
        return !(
          t?.NSPrivacyCollectedDataTypeLinked === true &&
          t.NSPrivacyCollectedDataTypeTracking === false &&
          JSON.stringify(t.NSPrivacyCollectedDataTypePurposes) ===
            '["NSPrivacyCollectedDataTypePurposeAppFunctionality"]'
        );
      });
      return wrong.length === 0 || `not declared as such: ${wrong}`;
    },
  );

  // A file lying in the ios folder is not shipped by that alone; the Xcode project must list it
  // among the target's resources.
  check('the privacy manifest is part of the iOS app target', () =>
    /PrivacyInfo\.xcprivacy in Resources/.test(
      read(scratch, 'ios', 'OrlavoHealthCare.xcodeproj', 'project.pbxproj'),
    ),
  );

  // The opt-in biometric unlock is the only use of Face ID, and the usage text says so.
  check('Info.plist says Face ID unlocks the app', () => {
    const info = readPlist(ios, 'Info.plist');
    // String() turns a missing key into the text "undefined", so the failure still names what was
    // found.
    return info.NSFaceIDUsageDescription === FACE_ID_TEXT || String(info.NSFaceIDUsageDescription);
  });

  // Only the system's https: every upload to the App Store would otherwise ask about export rules.
  check('Info.plist declares no encryption beyond the exempt', () => {
    const info = readPlist(ios, 'Info.plist');
    return info.ITSAppUsesNonExemptEncryption === false || String(info.ITSAppUsesNonExemptEncryption);
  });

  check("the iOS icon is the app's own: opaque, the white cross on teal", () => {
    const icon = decodePng(
      readFileSync(join(ios, 'Images.xcassets', 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png')),
    );
    // Three channels mean there is no alpha, hence opaque. The centre probe lands on the cross and
    // the one near the corner on the background.
    return (
      (icon.width === 1024 &&
        icon.channels === 3 &&
        near(icon.at(0.5, 0.5), WHITE) &&
        near(icon.at(0.05, 0.05), TEAL)) ||
      `${icon.width}px, ${icon.channels} channels, centre ${icon.at(0.5, 0.5)}, corner ${icon.at(0.05, 0.05)}`
    );
  });

  check("the Android adaptive icon is the app's own: the white cross over teal", () => {
    const xml = read(res, 'mipmap-anydpi-v26', 'ic_launcher.xml');
    const colors = read(res, 'values', 'colors.xml');
    const fg = decodePng(readFileSync(join(res, 'mipmap-xxxhdpi', 'ic_launcher_foreground.webp')));
    const legacy = decodePng(readFileSync(join(res, 'mipmap-xxxhdpi', 'ic_launcher.webp')));
    // The foreground layer must be opaque white in the middle and transparent at the corner, where
    // the background colour shows through. The legacy icon is a single image, so its teal is
    // probed directly, at a quarter of the height above the cross.
    return (
      (xml.includes('@color/iconBackground') &&
        xml.includes('@mipmap/ic_launcher_foreground') &&
        /<color name="iconBackground">#0A6E8A<\/color>/i.test(colors) &&
        near(fg.at(0.5, 0.5), [...WHITE, 255]) &&
        fg.at(0.02, 0.02)[3] === 0 &&
        near(legacy.at(0.5, 0.5), WHITE) &&
        near(legacy.at(0.5, 0.25), TEAL)) ||
      `foreground centre ${fg.at(0.5, 0.5)}, corner ${fg.at(0.02, 0.02)}; legacy ${legacy.at(0.5, 0.5)} ${legacy.at(0.5, 0.25)}`
    );
  });

  check("the Android launch screen shows the app's logo on white at every density", () => {
    const styles = read(res, 'values', 'styles.xml');
    const layers = read(res, 'drawable', 'splashscreen.xml');
    // Android's density factors 1, 1.5, 2, 3 and 4 applied to 96 pixels, so hdpi is 144. Each
    // generated logo must equal the asset of that size byte for byte.
    const sizes = { mdpi: 96, hdpi: 144, xhdpi: 192, xxhdpi: 288, xxxhdpi: 384 };
    const differs = Object.entries(sizes).filter(
      ([d, px]) =>
        !readFileSync(join(res, `drawable-${d}`, 'splashscreen_logo.png')).equals(
          readFileSync(join(root, 'assets', 'app', `splash-logo-${px}.png`)),
        ),
    );
    return (
      (/name="Theme.App.SplashScreen"[\s\S]*?android:windowBackground">@drawable\/splashscreen</.test(
        styles,
      ) &&
        layers.includes('@drawable/splashscreen_logo') &&
        /<color name="splashscreen_background">#FFFFFF<\/color>/i.test(read(res, 'values', 'colors.xml')) &&
        differs.length === 0) ||
      `styles or layers not as expected, or other logos at ${differs.map(([d]) => d)}`
    );
  });

  check("the iOS launch screen shows the app's logo", () => {
    const set = join(ios, 'Images.xcassets', 'SplashScreenLogo.imageset');
    const same = [
      [1, 96],
      [2, 192],
      [3, 288],
    ].every(([s, px]) =>
      readFileSync(join(set, `logo@${s}x.png`)).equals(
        readFileSync(join(root, 'assets', 'app', `splash-logo-${px}.png`)),
      ),
    );
    const board = read(ios, 'SplashScreen.storyboard');
    const info = readPlist(ios, 'Info.plist');
    return (
      (same &&
        board.includes('image="SplashScreenLogo"') &&
        info.UILaunchStoryboardName === 'SplashScreen') ||
      'the image set or the storyboard is not the app logo'
    );
  });
} finally {
  // Runs after a throw as well. process.exit stays outside the try because it would end the
  // process before this clean-up.
  rmSync(scratch, { recursive: true, force: true });
}

const passed = checks.filter((c) => c.ok).length;
const failed = checks.length - passed;
// The report is written whether or not checks failed; scripts/test-all.mjs adds its counts to the
// total and counts one failure when it is absent.
mkdirSync(join(root, '.reports'), { recursive: true });
writeFileSync(
  join(root, '.reports', 'prebuild.json'),
  `${JSON.stringify({ passed, failed, checks }, null, 2)}\n`,
);
console.log(
  `Prebuild checks: ${passed} passed, ${failed} failed (${((Date.now() - started) / 1000).toFixed(0)} s)`,
);
process.exit(failed === 0 ? 0 : 1);
