// Builds the Metro config through the small apps' shared function, given this folder.
module.exports = require('../../metro.small-app.js')(__dirname);
