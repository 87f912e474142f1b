module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Rewrites `import { X } from 'react-native-paper'` to the component's own module in
    // production, so the bundle never evaluates Paper's whole index.
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
