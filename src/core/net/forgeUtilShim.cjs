// The big-number code of node-forge asks its util only whether it runs in Node; this answers that, so the
// rest of forge's util stays out of the app.
const forge = require("node-forge/lib/forge");

forge.util = forge.util || {
  isNodejs: typeof process !== "undefined" && Boolean(process.versions?.node),
};
module.exports = forge.util;
