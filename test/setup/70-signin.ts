// Sign-in and form fields under Jest: the Google prompt and the system date
// picker are controllable stand-ins (tests answer them with `mockGoogleAuth`
// and `mockDatePicker`); the web view, which has no native side here, is a
// plain view carrying its props; and the welcome screen's canvas background,
// which needs the GPU canvas engine, draws nothing.
jest.mock('@/platform/googleAuth', () => require('../mocks/googleAuth').googleAuthModule);
jest.mock('@/account/fields/DatePickerDialog', () => require('../mocks/datePicker'));
jest.mock('@/account/signin/AnimatedBackground', () => ({ AnimatedBackground: () => null }));
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const WebView = (props: object) => createElement(View, props);
  return { __esModule: true, WebView, default: WebView };
});

afterEach(() => {
  require('../mocks/googleAuth').mockGoogleAuth.reset();
  require('../mocks/datePicker').mockDatePicker.reset();
});
