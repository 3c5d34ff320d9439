/** Tells the page which language it speaks, so that screen readers read it with the right voice. */
export function setDocumentLanguage(language: string): void {
  document.documentElement.lang = language;
}
