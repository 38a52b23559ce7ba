// Expo's preset; under Jest also dynamic imports as requires (jest/dynamicImport.js).
module.exports = function babelConfig(api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['./jest/dynamicImport.js'] : [],
  };
};
