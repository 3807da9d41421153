// Expo's Metro settings, with the transform cache kept inside this checkout: the default one in the system's temp
// folder is shared by every clone on the machine, and Metro writes its entries in place, so two builds at once
// could read each other's half-written files.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.artifacts', 'metro-cache') })];

module.exports = config;
