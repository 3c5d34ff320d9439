/** Tells the page which language it speaks; a phone's screens have no such setting. */
export function setDocumentLanguage(_language: string): void {}
