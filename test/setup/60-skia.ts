// Skia has no native side under Jest: its own mock draws nothing, and the
// drawing elements render as plain nodes whose properties tests can read.
// Without Skia's test environment (which loads CanvasKit) the mock's `Skia`
// factory object is not usable; the app's drawings do not call it.
import '@shopify/react-native-skia/jestSetup';
