/**
 * Jest transform for the tide packages, which ship only as ES modules: esbuild rewrites a file's
 * imports and exports as CommonJS, which jest's module loader runs. The files are large (the
 * tide database embeds its data), so this is much quicker than Babel, and jest caches the result.
 */
const { transformSync } = require('esbuild');
const { version } = require('esbuild/package.json');

module.exports = {
  getCacheKey(source, filename) {
    return require('node:crypto').createHash('sha1').update(version).update(filename).update(source).digest('hex');
  },
  process(source, filename) {
    const out = transformSync(source, { format: 'cjs', loader: 'js', target: 'node20', sourcefile: filename });
    return { code: out.code };
  },
};
