// Jest runs modules as CommonJS, where a dynamic import() cannot load; Babel's CommonJS transform turns
// import() into a require when this flag is set (the same flag its own dynamic-import plugin sets).
module.exports = () => ({
  name: 'jest-dynamic-import',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.x');
  },
});
