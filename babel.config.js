module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Rewrites `import { Button } from 'react-native-paper'` to the component's own file: through
    // the package's index every component would be bundled and evaluated.
    plugins: ['react-native-paper/babel'],
  };
};
