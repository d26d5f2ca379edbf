/** Tells the page which language its text is in; the phone needs nothing of it. */
export function setDocumentLanguage(_code: string): void {}
