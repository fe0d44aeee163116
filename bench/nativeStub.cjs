// Whatever a node bench imports of a native module: every name is a do-nothing function.
const stub = new Proxy(function () {}, { get: (_target, key) => (key === '__esModule' ? true : stub), apply: () => undefined });
module.exports = stub;
