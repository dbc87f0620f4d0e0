/**
 * Jest transform for the files the app bundles as assets (the tide data's tiles): the module is
 * the file's path, which the expo-asset fake (test/setup/bundled-files.ts) reads as the platform
 * would read the bundled file. The bundler's own asset module is a number standing for the file.
 */
module.exports = {
  getCacheKey(_source, filename) {
    return require('node:crypto').createHash('sha1').update('bundled-file-1').update(filename).digest('hex');
  },
  process(_source, filename) {
    return { code: `module.exports = ${JSON.stringify(filename)};` };
  },
};
