/** The home's store list could not be loaded, refused or unanswered alike. */
export const MERCHANTS_LOAD_ERROR = 'Error al cargar tiendas';
