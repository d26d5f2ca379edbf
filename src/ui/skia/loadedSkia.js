// What `@shopify/react-native-skia` resolves to for the app's drawing modules
// in the browser (see metro.config.js): the module that loadSkia.web.ts
// evaluated once CanvasKit was ready.
module.exports = require('./skiaRegistry').loadedSkia();
