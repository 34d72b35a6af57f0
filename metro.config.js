// Expo's defaults, with two redirects: the dropdown package's lodash imports resolve to small versions of
// the few functions it takes (its bare "lodash" import to the one function it takes from it, instead of
// the whole library); and valibot, one module of all its functions that the bundler does not shake,
// resolves to a copy holding only the functions the app imports.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const shims = path.join(__dirname, 'src', 'platform', 'shims');
const lodashShim = path.join(shims, 'lodash.js');
/** The small version of a lodash function the dropdown package imports ("lodash/get"), when there is one. */
function lodashFunction(moduleName) {
  const m = /^lodash\/(\w+)$/.exec(moduleName);
  const file = m && path.join(shims, 'lodash', `${m[1]}.js`);
  return file && fs.existsSync(file) ? file : null;
}
const dropdownPackage = `${path.sep}react-native-element-dropdown${path.sep}`;

/** The valibot functions the app imports, bundled on their own into .build; null without esbuild. */
function trimmedValibot() {
  let esbuild;
  try {
    esbuild = require('esbuild');
  } catch {
    return null;
  }
  const names = new Set();
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(p);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        const text = fs.readFileSync(p, 'utf8');
        for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'valibot'/g))
          for (const part of m[1].split(','))
            if (part.trim() !== '' && !part.trim().startsWith('type ')) names.add(part.trim());
      }
    }
  };
  walk(path.join(__dirname, 'src'));
  const outfile = path.join(__dirname, '.build', 'valibot.mjs');
  esbuild.buildSync({
    stdin: { contents: `export { ${[...names].sort().join(', ')} } from 'valibot';`, resolveDir: __dirname },
    bundle: true,
    format: 'esm',
    outfile,
    logLevel: 'silent',
  });
  return outfile;
}
const valibotModule = trimmedValibot();

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName.startsWith('lodash') && context.originModulePath.includes(dropdownPackage)) {
    const filePath = moduleName === 'lodash' ? lodashShim : lodashFunction(moduleName);
    if (filePath) return { type: 'sourceFile', filePath };
  }
  if (moduleName === 'valibot' && valibotModule) return { type: 'sourceFile', filePath: valibotModule };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
