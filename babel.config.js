// Under Jest, `import()` (the web build's chunks) becomes a require that resolves on a
// later turn: the CommonJS transform does so once this flag is set, as Babel's
// dynamic-import plugin sets it. The app's own builds leave `import()` to Metro.
const dynamicImportInTests = () => ({
  name: 'dynamic-import-in-tests',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.x');
  },
});

module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ['module-resolver', { alias: { '@': './src' } }],
      ...(test ? [dynamicImportInTests] : []),
    ],
  };
};
