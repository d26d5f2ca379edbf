import type * as Native from './documentLanguage';

// Screen readers pick their voice by the page's language. Only the language:
// the layout's direction stays left to right in every language.
export const setDocumentLanguage: typeof Native.setDocumentLanguage = (code) => {
  document.documentElement.lang = code;
};
