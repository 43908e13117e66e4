// Stands in, in the app's bundles, for parts of libraries the app never calls.
module.exports = {};
