/** Declares the language of the texts on screen to the platform (a language code such as "de"). */
export interface DocumentLanguageApi {
  setDocumentLanguage(language: string): void;
}
