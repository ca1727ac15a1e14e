// Stands in, in the Android build, for a module the app bundles but never uses (see
// metro.config.js). Every export is a function that does nothing and draws nothing, so a file that
// imports the module, or calls one of its factories when it loads, still loads.
const nothing = () => null;

module.exports = new Proxy(
  {},
  { get: (_target, name) => (name === '__esModule' ? false : nothing) },
);
