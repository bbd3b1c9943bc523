// What a bundled font file is to a test: an asset number, as the phone's bundler gives it.
module.exports = 1;
