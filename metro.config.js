// Metro, as Expo sets it up, with one change: the reply schemas use zod's
// small form, whose index still re-exports parts the app never calls (every
// error-message language, the schema compiler, JSON Schema output). Without
// tree shaking they would all land in the first script, so the bundle gets an
// empty module in their place. Nothing in src/ may call z.locales, z.compile
// or toJSONSchema; tests run on Node's resolution with the whole library.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

const zodDir = `${path.sep}node_modules${path.sep}zod${path.sep}v4${path.sep}`;
const unused = new Set([
  '../locales/index.js',
  './compile.js',
  './to-json-schema.js',
  './json-schema-processors.js',
  './json-schema-generator.js',
  './json-schema.js',
  '../core/json-schema-processors.js',
]);
const indexFiles = [`core${path.sep}index.js`, `mini${path.sep}external.js`];
const empty = path.join(__dirname, 'metro', 'empty.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  if (origin.includes(zodDir) && indexFiles.some((f) => origin.endsWith(f)) && unused.has(moduleName)) {
    return { type: 'sourceFile', filePath: empty };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
