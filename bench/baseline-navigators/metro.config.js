module.exports = require('../baseline/metroConfigFor')(__dirname);
